import { asciiNumberText, isDecimal, readDecimal } from "./readDecimal";

describe("readDecimal", () => {
  it("writes full-width digits, point and signs in ASCII and leaves other text", () => {
    expect(asciiNumberText("＋－．０１２３４５６７８９ 元ａ")).toBe("+-.0123456789 元ａ");
  });

  it.each([
    ["12", 12],
    [" 19.9 ", 19.9],
    ["12.", 12],
    [".5", 0.5],
    ["+64", 64],
    ["-0.004", -0.004],
    ["1e3", 1000],
    ["2E-2", 0.02],
    ["1e-999", 0],
    // Full-width digits, point and signs, as a Chinese input method types them.
    ["１２", 12],
    ["１２．５", 12.5],
    ["．５", 0.5],
    ["－１", -1],
    ["＋６４", 64],
    ["1２.５", 12.5],
    ["\u3000１２\u3000", 12],
  ])("reads %j as %d", (text, value) => {
    expect(readDecimal(text)).toBe(value);
    expect(isDecimal(text)).toBe(true);
  });

  it.each(["1e999", "-1e999", "9".repeat(400)])(
    "refuses %j, a decimal beyond what a number holds",
    (text) => {
      expect(readDecimal(text)).toBeUndefined();
      expect(isDecimal(text)).toBe(true);
    },
  );

  it.each([
    "",
    " ",
    ".",
    "12元",
    "1,5",
    "0x10",
    "Infinity",
    "NaN",
    "1e",
    "--1",
    "1 2",
    "１２。５",
    "ｅ",
  ])("%j is no decimal", (text) => {
    expect(readDecimal(text)).toBeUndefined();
    expect(isDecimal(text)).toBe(false);
  });

  it("refuses a long pasted run of digits with a letter at its end at once", () => {
    const started = Date.now();
    expect(isDecimal(`${"9".repeat(200_000)}元`)).toBe(false);
    expect(readDecimal(`${"9".repeat(200_000)}元`)).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
