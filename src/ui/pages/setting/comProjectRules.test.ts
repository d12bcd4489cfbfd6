import { Project, type ProjectJson } from "@/core/model/project";

import {
  chargingModeCode,
  formatFreeplayTime,
  previewSeconds,
  priceCents,
  readDecimal,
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
  it.each([
    ["12.0", 1200],
    ["19.9", 1990],
    ["12.5", 1250],
    ["0.015", 2],
    [" 8 ", 800],
    ["1e2", 10000],
    ["-1", -100],
  ])("price %j goes out as %d cents", (text, cents) => expect(priceCents(text)).toBe(cents));

  it.each([
    ["45.9", 45],
    ["-1", -1],
    ["30", 30],
    ["-1.5", -1],
  ])("preview %j goes out as %d seconds", (text, seconds) =>
    expect(previewSeconds(text)).toBe(seconds),
  );

  it.each(["", " ", "1e999", "-1e999", "12元", "1,5", "0x10", "Infinity", "NaN", "."])(
    "%j is no decimal number",
    (text) => {
      expect(readDecimal(text)).toBeUndefined();
      expect(priceCents(text)).toBeUndefined();
      expect(previewSeconds(text)).toBeUndefined();
    },
  );
});

it("refuses a long pasted run of digits with a letter at its end at once", () => {
  const started = Date.now();
  expect(readDecimal(`${"9".repeat(50_000)}元`)).toBeUndefined();
  expect(Date.now() - started).toBeLessThan(500);
});
