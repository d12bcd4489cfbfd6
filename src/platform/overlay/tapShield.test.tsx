import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { openDialog } from "./dialogs";
import { showSheet } from "./sheet";
import { DOUBLE_TAP_MS, isTapShielded, raiseTapShield, TapShieldHost } from "./tapShield";

// Each test starts far past any shield raised before.
let clock = performance.now();

beforeEach(() => {
  clock += 1_000_000;
  jest.spyOn(performance, "now").mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

const shieldedAt = (...offsets: number[]) => offsets.map((offset) => isTapShielded(clock + offset));

it("shields taps for the double-tap interval; a raise within it lengthens it, never shortens it", () => {
  raiseTapShield(clock);
  expect(shieldedAt(0, DOUBLE_TAP_MS - 1, DOUBLE_TAP_MS)).toEqual([true, true, false]);
  raiseTapShield(clock + 200);
  expect(shieldedAt(DOUBLE_TAP_MS + 199, DOUBLE_TAP_MS + 200)).toEqual([true, false]);
  raiseTapShield(clock - 100);
  expect(shieldedAt(DOUBLE_TAP_MS + 199)).toEqual([true]);
});

it.each([
  ["a dialog", () => openDialog({ text: "问题", buttons: ["确定"], dismissible: false }).close],
  ["a sheet", () => showSheet(() => <Text>面板</Text>, "面板").close],
])("%s raises the shield when it closes, not when it opens", (_, open) => {
  const close = open();
  expect(shieldedAt(0)).toEqual([false]);
  clock += 50;
  act(() => close());
  expect(shieldedAt(0, DOUBLE_TAP_MS - 1, DOUBLE_TAP_MS)).toEqual([true, true, false]);
});

it("the root view takes the touches that start while the shield is up and keeps them", () => {
  render(
    <TapShieldHost style={{ flex: 1 }}>
      <Text>屏幕</Text>
    </TapShieldHost>,
  );
  const { onStartShouldSetResponderCapture, onResponderTerminationRequest } = screen.root.props as {
    onStartShouldSetResponderCapture: () => boolean;
    onResponderTerminationRequest: () => boolean;
  };
  expect(onStartShouldSetResponderCapture()).toBe(false);
  raiseTapShield();
  clock += DOUBLE_TAP_MS - 1;
  expect(onStartShouldSetResponderCapture()).toBe(true);
  expect(onResponderTerminationRequest()).toBe(false);
  clock += 1;
  expect(onStartShouldSetResponderCapture()).toBe(false);
});
