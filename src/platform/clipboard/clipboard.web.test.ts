import { clipboard } from "./index.web";

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browserClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: writeText ? { clipboard: { writeText } } : {},
  });
}

describe("browser clipboard", () => {
  it("web: writes the whole text and reports success", async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browserClipboard(writeText);
    const long = "srt://".padEnd(5000, "x");
    await expect(clipboard.setText(long)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith(long);
  });

  it.each([
    ["refuses the write", () => Promise.reject(new DOMException("denied", "NotAllowedError"))],
    ["has no clipboard", undefined],
  ])("web: a browser that %s gives false", async (_case, writeText) => {
    browserClipboard(writeText);
    await expect(clipboard.setText("x")).resolves.toBe(false);
  });
});
