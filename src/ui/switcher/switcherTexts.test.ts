import { getDestroyTime, getSwitcherConfig, getSwitcherStatus } from "./switcherTexts";

const east8 = () => 480;
const west5 = () => -300;

describe("switcher card texts", () => {
  it.each([
    [-1, "异常"],
    [0, "空闲"],
    [1, "正在运行"],
    [2, "正在启动"],
    [3, "正在申请云主机"],
    [4, "准备启动"],
    [7, ""],
    [1.5, ""],
    [undefined, ""],
  ])("status %s → %j", (status, text) => {
    expect(getSwitcherStatus(status)).toBe(text);
  });

  it.each([
    ["1080P_4", "1080P,4路"],
    ["720P_16", "720P,16路"],
    ["720P_2", "720P,2路"],
    ["4K_8_x", "4K,8路"],
    ["_", ",路"],
    ["1080P", ""],
    ["", ""],
    [undefined, ""],
  ])("configuration %j → %j", (maxVideoSize, text) => {
    expect(getSwitcherConfig(maxVideoSize)).toBe(text);
  });

  it.each([
    ["2024-03-05T06:00:00.000Z", east8, "2024-03-05 14:00:00"],
    ["2024-03-05T07:30:00.000Z", east8, "2024-03-05 15:30:00"],
    ["2024-03-05T15:30:00.000Z", east8, "2024-03-05 23:30:00"],
    ["2024-03-05T20:00:00Z", east8, "2024-03-06 04:00:00"],
    ["2024-03-05T02:00:00.000Z", west5, "2024-03-04 21:00:00"],
    ["2024-03-05T14:00:00+08:00", west5, "2024-03-05 01:00:00"],
    ["2024-03-05T14:00:00+0800", east8, "2024-03-05 14:00:00"],
    ["2024-12-31T23:59:59.999999Z", east8, "2025-01-01 07:59:59"],
    ["2024-02-29 10:00:00", east8, "2024-02-29 10:00:00"],
    ["2024-03-05", east8, "2024-03-05 00:00:00"],
  ])("closing time %s → %s", (text, offset, shown) => {
    expect(getDestroyTime(text, offset)).toBe(shown);
  });

  it.each([
    ["not a date"],
    ["2023-02-29T10:00:00.000Z"],
    ["2024-03-05T24:00:00.000Z"],
    ["2024-3-5T15:30:00.000Z"],
    ["1709618400000"],
    [""],
    [undefined],
  ])("closing time %j that does not read → empty, never NaN", (text) => {
    expect(getDestroyTime(text, east8)).toBe("");
  });
});
