import type { GestureResponderEvent } from "react-native";

import { pressX } from "./tapPosition";

const box = (left: number) => ({ getBoundingClientRect: () => ({ left }) });
const press = (nativeEvent: object, currentTarget: unknown = null) =>
  ({ nativeEvent, currentTarget }) as unknown as GestureResponderEvent;

describe("pressX", () => {
  it.each([
    ["a phone's touch", press({ locationX: 90, pageX: 400 }), 90],
    ["a browser click", press({ clientX: 250, pageX: 250 }, box(15)), 235],
    // Scrolled sideways, the chart's left edge lies far left of the screen.
    ["a click on a chart scrolled sideways", press({ clientX: 340 }, box(-12_000)), 12_340],
    ["a click without a box to measure", press({ clientX: 250 }), undefined],
    ["a press without any position", press({}, box(0)), undefined],
  ])("%s", (_, event, x) => {
    expect(pressX(event)).toBe(x);
  });
});
