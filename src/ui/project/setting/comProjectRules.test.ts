import { Project, type ProjectJson } from "@/core/model/project";

import {
  checkPreviewTime,
  checkPrice,
  chargingModeCode,
  formatFreeplayTime,
} from "./comProjectRules";

const project = (json: Partial<ProjectJson>) => Project.fromJson({ price: "1200", ...json });

describe("formatFreeplayTime", () => {
  it.each<[Partial<ProjectJson>, string]>([
    [{ charging_mode: 0, freeplay_time: 30 }, "免费"],
    [{ charging_mode: 0, freeplay_time: -1 }, "免费"],
    [{ charging_mode: 1, freeplay_time: -1 }, "带水印全预览"],
    [{ charging_mode: 5, freeplay_time: 30 }, "30秒"],
    [{ freeplay_time: 0 }, "0秒"],
  ])("%j shows %s", (json, text) => expect(formatFreeplayTime(project(json))).toBe(text));
});

describe("chargingModeCode", () => {
  it.each([
    ["免费", 0],
    ["直连商户模式", 1],
    ["服务商模式", 2],
    ["第三方京东支付", 3],
    ["未知类型", 1],
  ])("%s is %d", (text, code) => expect(chargingModeCode(text)).toBe(code));
});

describe("price and preview time", () => {
  const price = "商品价格必须在0--90071992547409.91之间";
  const preview = "试看时长必须在-1--9007199254740991之间";

  it.each([
    ["12.0", 1200],
    ["19.9", 1990],
    ["12.5", 1250],
    ["0.015", 2],
    [" 8 ", 800],
    ["1e2", 10000],
    ["0", 0],
    ["-0.004", 0],
    ["90071992547409.91", 9007199254740991],
  ])("price %j goes out as %d cents", (text, cents) =>
    expect(checkPrice(text)).toEqual({ outcome: "save", value: cents }),
  );

  it.each([
    ["45.9", 45],
    ["-1", -1],
    ["30", 30],
    ["-1.5", -1],
    ["9007199254740991", 9007199254740991],
  ])("preview %j goes out as %d seconds", (text, seconds) =>
    expect(checkPreviewTime(text)).toEqual({ outcome: "save", value: seconds }),
  );

  it.each(["99999999999999999999", "1e999", "-1e999", "90071992547409.92", "-1", "-0.01"])(
    "price %j is refused with the range message",
    (text) => expect(checkPrice(text)).toEqual({ outcome: "outOfRange", message: price }),
  );

  it.each(["99999999999999999999", "1e999", "-1e999", "9007199254740992", "-2", "-2.5"])(
    "preview time %j is refused with the range message",
    (text) => expect(checkPreviewTime(text)).toEqual({ outcome: "outOfRange", message: preview }),
  );

  it.each(["", " ", "12元", "1,5", "0x10", "Infinity", "NaN", "."])(
    "%j is no decimal number",
    (text) => {
      expect(checkPrice(text)).toEqual({ outcome: "notNumber" });
      expect(checkPreviewTime(text)).toEqual({ outcome: "notNumber" });
    },
  );
});

it("refuses a long pasted run of digits with a letter at its end at once", () => {
  const started = Date.now();
  expect(checkPrice(`${"9".repeat(50_000)}元`)).toEqual({ outcome: "notNumber" });
  expect(Date.now() - started).toBeLessThan(500);
});
