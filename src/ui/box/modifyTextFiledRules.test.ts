import { readDecimal } from "@/ui/kit/readDecimal";

import { checkBitRate } from "./modifyTextFiledRules";

describe("bit-rate check on 保存", () => {
  it.each([
    ["video", "10"],
    ["video", "20000"],
    ["video", "1500.5"],
    ["audio", "2"],
    ["audio", "512"],
    ["other", "99999999"],
    ["other", "-5"],
    ["other", "1e999"],
  ])("%s %s is saved", (kind, text) => {
    expect(checkBitRate(text, kind)).toEqual({ outcome: "save" });
  });

  it.each([
    ["video", "9", "码率必须在10--20000之间"],
    ["video", "20001", "码率必须在10--20000之间"],
    ["audio", "1", "码率必须在2--512之间"],
    ["audio", "513", "码率必须在2--512之间"],
    ["audio", "1.99", "码率必须在2--512之间"],
    ["video", "99999999999999999999", "码率必须在10--20000之间"],
    ["audio", "1e999", "码率必须在2--512之间"],
    ["video", "-1e999", "码率必须在10--20000之间"],
  ])("%s %s is refused with %s", (kind, text, message) => {
    expect(checkBitRate(text, kind)).toEqual({ outcome: "outOfRange", message });
  });

  it.each(["", "abc", "12kb", "1,000", "NaN", "Infinity", "0x10"])(
    "%j is no number: no dialog, no save",
    (text) => {
      expect(checkBitRate(text, "video")).toEqual({ outcome: "notNumber" });
    },
  );

  it.each([
    [" 128 ", 128],
    ["1e3", 1000],
    [".5", 0.5],
    ["+64", 64],
  ])("reads %j as %d", (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

it("refuses a long pasted run of digits with a letter at its end at once", () => {
  const started = Date.now();
  expect(checkBitRate(`${"9".repeat(50_000)}kb`, "video")).toEqual({ outcome: "notNumber" });
  expect(Date.now() - started).toBeLessThan(500);
});
