import { checkBitRate } from "./modifyTextFiledRules";

const video = "码率必须在10至20000kb/s之间";
const audio = "码率必须在2至512kb/s之间";

describe("bit-rate check on 保存", () => {
  it.each([
    ["video", "10", "10"],
    ["video", "20000", "20000"],
    ["video", "1500.5", "1500.5"],
    ["video", " 128 ", " 128 "],
    ["video", "１２", "12"],
    ["video", "３０００．５", "3000.5"],
    ["audio", "2", "2"],
    ["audio", "512", "512"],
    ["audio", "＋６４", "+64"],
    ["other", "99999999", "99999999"],
    ["other", "-5", "-5"],
    ["other", "1e999", "1e999"],
  ])("%s %j closes the editor with %j", (kind, typed, text) => {
    expect(checkBitRate(typed, kind)).toEqual({ outcome: "save", text });
  });

  it.each([
    ["video", "9", video],
    ["video", "20001", video],
    ["audio", "1", audio],
    ["audio", "513", audio],
    ["audio", "1.99", audio],
    ["audio", "５１３", audio],
    ["video", "99999999999999999999", video],
    ["audio", "1e999", audio],
    ["video", "-1e999", video],
    ["video", "", video],
    ["video", " ", video],
    ["video", "abc", video],
    ["video", "12kb", video],
    ["audio", "1,000", audio],
    ["audio", "NaN", audio],
    ["video", "Infinity", video],
    ["video", "0x10", video],
    ["other", "", "码率必须是数字"],
    ["other", "abc", "码率必须是数字"],
  ])("%s %j is refused with %s", (kind, text, message) => {
    expect(checkBitRate(text, kind)).toEqual({ outcome: "refused", message });
  });
});

it("refuses a long pasted run of digits with a letter at its end at once", () => {
  const started = Date.now();
  expect(checkBitRate(`${"9".repeat(50_000)}kb`, "video")).toEqual({
    outcome: "refused",
    message: video,
  });
  expect(Date.now() - started).toBeLessThan(500);
});
