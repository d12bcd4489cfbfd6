import * as ExpoClipboard from "expo-clipboard";

import { clipboard } from "./index";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

const setStringAsync = ExpoClipboard.setStringAsync as jest.Mock;

afterEach(() => jest.resetAllMocks());

describe("clipboard", () => {
  it.each([
    ["a write the system confirms gives true", () => Promise.resolve(true), true],
    ["a write the system declines gives false", () => Promise.resolve(false), false],
    ["a write that throws gives false", () => Promise.reject(new Error("no clipboard")), false],
  ])("native: %s", async (_case, answer, expected) => {
    setStringAsync.mockImplementation(answer);
    await expect(clipboard.setText("rtmp://a/b")).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenCalledWith("rtmp://a/b");
  });
});
