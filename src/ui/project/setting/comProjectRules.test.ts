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
  const price = "商品价格必须在0至1000000元之间";
  const preview = "试看时长必须在0至86400秒之间，-1为带水印全预览";

  it.each([
    ["12.0", 1200],
    ["19.9", 1990],
    ["12.5", 1250],
    ["0.015", 2],
    [" 8 ", 800],
    ["1e2", 10000],
    ["0", 0],
    ["-0.004", 0],
    ["1000000", 100_000_000],
    ["１２", 1200],
    ["１９．９", 1990],
  ])("price %j goes out as %d cents", (text, cents) =>
    expect(checkPrice(text)).toEqual({ outcome: "save", value: cents }),
  );

  it.each([
    ["45.9", 45],
    ["-1", -1],
    ["30", 30],
    ["-1.5", -1],
    ["86400", 86400],
    ["３０", 30],
    ["－１", -1],
  ])("preview %j goes out as %d seconds", (text, seconds) =>
    expect(checkPreviewTime(text)).toEqual({ outcome: "save", value: seconds }),
  );

  const unreadable = ["", " ", "abc", "12元", "1,5", "0x10", "Infinity", "NaN", "."];

  it.each(["1000000.01", "99999999999999999999", "1e999", "-1e999", "-1", "-0.01", ...unreadable])(
    "price %j is refused with the range message",
    (text) => expect(checkPrice(text)).toEqual({ outcome: "refused", message: price }),
  );

  it.each(["86401", "99999999999999999999", "1e999", "-1e999", "-2", "-2.5", ...unreadable])(
    "preview time %j is refused with the range message",
    (text) => expect(checkPreviewTime(text)).toEqual({ outcome: "refused", message: preview }),
  );
});

it("refuses a long pasted run of digits with a letter at its end at once", () => {
  const started = Date.now();
  expect(checkPrice(`${"9".repeat(50_000)}元`)).toEqual({
    outcome: "refused",
    message: "商品价格必须在0至1000000元之间",
  });
  expect(Date.now() - started).toBeLessThan(500);
});
