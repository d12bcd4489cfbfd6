import { Project, type ProjectJson } from "@/core/model/project";

import {
  chargingText,
  chooseHalves,
  formatDate,
  modeText,
  priceText,
  startStopTexts,
  statusText,
  videoCount,
} from "./projectTexts";

const project = (fields: Partial<ProjectJson>) => Project.fromJson({ price: "0", ...fields });

// 2024-05-10 is a Friday, 2024-05-11 a Saturday, 2024-05-12 a Sunday.
const friday = new Date(2024, 4, 10, 12);
const saturday = new Date(2024, 4, 11, 12);
const sunday = new Date(2024, 4, 12, 12);

const split = {
  periodtype: 2,
  starttime: "2024-05-01 08:00:00|2024-05-01 09:30:00",
  stoptime: "2024-05-01 18:00:00|2024-05-01 17:15:00",
};

describe("statusText", () => {
  it.each([
    ["Ready", "准备好"],
    ["Running", "正在运行"],
    ["Pause", "暂停"],
    ["Starting", "正在启动"],
    ["Stopping", "正在结束"],
    ["Stopped", "已结束"],
    ["Failed", "发生错误"],
    ["running", "未知状态"],
    ["constructor", "未知状态"],
    [undefined, "未知状态"],
  ])("%s → %s", (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});

describe("priceText", () => {
  it.each([
    [1000, "10.0"],
    [1990, "19.9"],
    [0, "0.0"],
    [1, "0.01"],
    [1234, "12.34"],
    [123456700, "1234567.0"],
    [1200, "12.0"],
    [1250, "12.5"],
    [5, "0.05"],
    [-5, "-0.05"],
    // Beyond 15 digits the yuan value prints as the real number does, not cent by cent.
    [9007199254740991, "90071992547409.9"],
  ])("%d cents → %s", (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  it("shows cents read from the back end without float noise", () => {
    expect(priceText(project({ price: "1990" }).priceCents)).toBe("19.9");
  });
});

describe("chooseHalves", () => {
  it.each([
    ["a workday", split, friday, "2024-05-01 08:00:00", "2024-05-01 18:00:00"],
    ["a Saturday", split, saturday, "2024-05-01 09:30:00", "2024-05-01 17:15:00"],
    ["a Sunday", split, sunday, "2024-05-01 09:30:00", "2024-05-01 17:15:00"],
    [
      "a weekend for another kind",
      { ...split, periodtype: 1 },
      sunday,
      "2024-05-01 08:00:00",
      "2024-05-01 18:00:00",
    ],
    ["a text without |", { periodtype: 2, starttime: "a", stoptime: "b" }, friday, "a", "b"],
    [
      "a weekend without the second piece",
      { periodtype: 2, starttime: "a", stoptime: "b" },
      sunday,
      undefined,
      undefined,
    ],
  ])("on %s", (_, fields, now, start, stop) => {
    expect(chooseHalves(project(fields), now)).toEqual({ start, stop });
  });
});

describe("formatDate", () => {
  it.each([
    ["workday times", split, friday, "08:00-18:00"],
    ["weekend times", split, saturday, "09:30-17:15"],
    [
      "times written without leading zeros",
      {
        periodtype: 2,
        starttime: "2024-5-1 8:0:0|2024-5-1 9:30:5",
        stoptime: "2024-5-1 18:0:0|2024-5-1 7:5:0",
      },
      sunday,
      "09:30-07:05",
    ],
    ["no start", { starttime: "", stoptime: "2024-05-01 18:00:00" }, friday, "未查询到时间"],
    ["an absent start", {}, friday, "未查询到时间"],
    [
      "a start of one character after the seconds",
      { starttime: "0:00:00", stoptime: "x" },
      friday,
      "未查询到时间",
    ],
    [
      "a start without a blank",
      { starttime: "08:00:00", stoptime: "2024-05-01 18:00:00" },
      friday,
      "未查询到时间",
    ],
    [
      "a stop without a blank",
      { starttime: "2024-05-01 08:00:00", stoptime: "18:00:00" },
      friday,
      "未查询到时间",
    ],
    ["no stop", { starttime: "2024-05-01 08:00:00" }, friday, "未查询到时间"],
    [
      "a weekend without the second piece",
      { periodtype: 2, starttime: "2024-05-01 08:00:00", stoptime: "2024-05-01 18:00:00" },
      sunday,
      "未查询到时间",
    ],
  ])("%s", (_, fields, now, text) => {
    expect(formatDate(project(fields), now)).toBe(text);
  });
});

describe("startStopTexts", () => {
  it.each([
    ["workday pieces whole", split, friday, "2024-05-01 08:00:00", "2024-05-01 18:00:00"],
    ["weekend pieces whole", split, sunday, "2024-05-01 09:30:00", "2024-05-01 17:15:00"],
    [
      "pieces written without leading zeros, in the stored form",
      { starttime: "2024-5-1 8:0:0", stoptime: "2024-5-1 18:0:0" },
      friday,
      "2024-05-01 08:00:00",
      "2024-05-01 18:00:00",
    ],
    [
      "no start for both",
      { starttime: "", stoptime: "2024-05-01 18:00:00" },
      friday,
      "未查询到时间",
      "未查询到时间",
    ],
    [
      "a missing weekend piece",
      { periodtype: 2, starttime: "2024-05-01 08:00:00", stoptime: "2024-05-01 18:00:00" },
      saturday,
      "未查询到时间",
      "未查询到时间",
    ],
    [
      "a stop without a blank",
      { starttime: "2024-05-01 08:00:00", stoptime: "18:00:00" },
      friday,
      "2024-05-01 08:00:00",
      "未查询到时间",
    ],
  ])("%s", (_, fields, now, start, stop) => {
    expect(startStopTexts(project(fields), now)).toEqual({ start, stop });
  });
});

describe("charging mode", () => {
  it.each([
    [0, "免费"],
    [1, "直连商户模式"],
    [2, "服务商模式"],
    [3, "第三方京东支付"],
    [4, "未知类型"],
    [undefined, "未知类型"],
  ])("charging %p is %p", (code, text) => {
    expect(chargingText(code)).toBe(text);
  });
});

describe("card details", () => {
  it.each([
    [0, "手动"],
    [1, "自动"],
    [5, "自动"],
    [undefined, "自动"],
  ])("mode %s → %s", (mode, text) => {
    expect(modeText(mode)).toBe(text);
  });

  it.each([
    [{}, "0"],
    [{ video_num: "12" }, "12"],
  ])("video count of %j is %s", (fields, count) => {
    expect(videoCount(project(fields))).toBe(count);
  });
});
