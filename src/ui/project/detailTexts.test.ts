import { Project, type ProjectJson } from "@/core/model/project";

import {
  basicInfoRows,
  figureText,
  freeplayText,
  profitSharingText,
  scheduleText,
  timeRange,
} from "./detailTexts";

const project = (json: Partial<ProjectJson>) => Project.fromJson({ price: "1990", ...json });

const day = "2026-03-16 08:00:00";
const night = "2026-03-16 18:00:00";
const twoKinds = {
  starttime: "2026-03-16 08:00:00|2026-03-21 09:30:00",
  stoptime: "2026-03-16 18:00:00|2026-03-21 17:00:00",
};

describe("timeRange", () => {
  it.each<[string, Partial<ProjectJson>, string]>([
    ["one kind", { periodtype: 1, starttime: day, stoptime: night }, "08:00-18:00"],
    ["one kind takes the first pieces", { periodtype: 0, ...twoKinds }, "08:00-18:00"],
    [
      "workdays and weekends",
      { periodtype: 2, ...twoKinds },
      "工作日 08:00-18:00 周末 09:30-17:00",
    ],
    ["no start", { periodtype: 1, starttime: "", stoptime: night }, "无法解析时间"],
    ["absent start", { periodtype: 2, stoptime: night }, "无法解析时间"],
    ["kind 2 without weekend", { periodtype: 2, starttime: day, stoptime: night }, "无法解析时间"],
    ["no blank", { periodtype: 1, starttime: "08:00:00", stoptime: night }, "无法解析时间"],
    ["stop without blank", { periodtype: 1, starttime: day, stoptime: "18:00:00" }, "无法解析时间"],
    ["absent stop", { periodtype: 3, starttime: day }, "无法解析时间"],
    ["too short", { periodtype: 1, starttime: "ab", stoptime: night }, "无法解析时间"],
    [
      "times written without leading zeros",
      { periodtype: 2, starttime: "2024-3-5 8:0:0|2024-3-9 9:30:0", stoptime: "2024-3-5 18:5:0|" },
      "无法解析时间",
    ],
    [
      "workday and weekend times written without leading zeros",
      {
        periodtype: 2,
        starttime: "2024-3-5 8:0:0|2024-3-9 9:30:0",
        stoptime: "2024-3-5 18:5:0|2024-3-9 17:0:0",
      },
      "工作日 08:00-18:05 周末 09:30-17:00",
    ],
  ])("%s", (_case, json, text) => {
    expect(timeRange(project(json))).toBe(text);
  });
});

describe("scheduleText", () => {
  it.each<[number | null, Partial<ProjectJson>, string]>([
    [0, { starttime: day, stoptime: night }, "一次 08:00-18:00"],
    [1, { starttime: day, stoptime: night }, "每天 08:00-18:00"],
    [2, twoKinds, "工作日 08:00-18:00 周末 09:30-17:00"],
    [3, { starttime: day, stoptime: night }, "每工作日 08:00-18:00"],
    [4, { starttime: day, stoptime: night }, "每周末 08:00-18:00"],
    [0, { starttime: "" }, "一次 无法解析时间"],
    [2, { starttime: "" }, "无法解析时间"],
    [7, { starttime: day, stoptime: night }, "未知类型"],
    [null, { starttime: day, stoptime: night }, "未知类型"],
  ])("kind %p", (periodtype, json, text) => {
    expect(scheduleText(project({ periodtype, ...json }))).toBe(text);
  });
});

describe("mode texts", () => {
  it.each([
    [0, "不分账"],
    [1, "微信分账"],
    [2, "第三方分账"],
    [-1, "未知类型"],
    [undefined, "未知类型"],
  ])("profit sharing %p is %p", (code, text) => {
    expect(profitSharingText(code)).toBe(text);
  });

  it.each([
    [-1, "带水印全预览"],
    [30, "30秒"],
    [0, "0秒"],
    [undefined, "未知类型"],
  ])("preview %p is %p", (seconds, text) => {
    expect(freeplayText(seconds)).toBe(text);
  });
});

describe("basicInfoRows", () => {
  it("draws each row of the project in order", () => {
    const rows = basicInfoRows(
      project({
        host: "西湖",
        type: "tour",
        periodtype: 1,
        starttime: day,
        stoptime: night,
        charging_mode: 3,
        profitsharing_mode: 1,
        price: "1000",
        freeplay_time: 30,
      }),
    );
    expect(rows).toEqual([
      ["项目举办地", "西湖"],
      ["项目类型", "旅游"],
      ["运行时间", "每天 08:00-18:00"],
      ["收费模式", "第三方京东支付"],
      ["是否分账", "微信分账"],
      ["商品价格", "10.0元"],
      ["试看时长", "30秒"],
    ]);
  });

  it("calls every other type an event", () => {
    expect(basicInfoRows(project({ type: "concert" }))[1]).toEqual(["项目类型", "马拉松"]);
  });
});

describe("figureText", () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, "0"],
    [{ share_num: null }, "0"],
    [{ share_num: 0 }, "0"],
    [{ share_num: 42 }, "42"],
    [{ share_num: 1234.5 }, "1234.5"],
    [{ share_num: "7" }, "7"],
  ])("%p shows %p", (figures, text) => {
    expect(figureText(figures, "share_num")).toBe(text);
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, "--"],
    [{ share_num: null }, "--"],
    [{ share_num: 0 }, "0"],
    [{ share_num: 7 }, "7"],
  ])("after a failed load %p shows %p: 0 only when the back end said 0", (figures, text) => {
    expect(figureText(figures, "share_num", true)).toBe(text);
  });
});
