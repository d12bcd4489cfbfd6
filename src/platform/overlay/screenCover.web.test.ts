/**
 * @jest-environment jsdom
 */
import { coverScreen } from "./screenCover.web";

const TAP = [
  "pointerdown",
  "mousedown",
  "pointerup",
  "mouseup",
  "click",
  "dblclick",
  "selectstart",
];

it("swallows the presses, clicks and selection of a tap on it; releases pass on", () => {
  const reached: string[] = [];
  for (const type of TAP) document.addEventListener(type, () => reached.push(type));
  coverScreen(300);
  const cover = document.body.lastElementChild as HTMLElement;
  const prevented = TAP.map((type) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    cover.dispatchEvent(event);
    return event.defaultPrevented;
  });
  expect(prevented).toEqual([true, true, false, false, true, true, true]);
  expect(reached).toEqual(["pointerup", "mouseup"]);
  expect(getComputedStyle(cover).position).toBe("fixed");
});

it("lies for the time given, counted again from a second call", () => {
  jest.useFakeTimers();
  try {
    coverScreen(300);
    const cover = document.body.lastElementChild as HTMLElement;
    jest.advanceTimersByTime(200);
    coverScreen(300);
    jest.advanceTimersByTime(299);
    expect(cover.isConnected).toBe(true);
    jest.advanceTimersByTime(1);
    expect(cover.isConnected).toBe(false);
    coverScreen(300);
    expect(document.body.lastElementChild).toBe(cover);
  } finally {
    // The shared clean-up after each test waits on real timers.
    jest.useRealTimers();
  }
});
