import { entries } from "@/core/model/json";

import { processName, readEntries, stateText, vendorText } from "./monitorTexts";

describe("monitor texts", () => {
  it.each([
    ["AIDetect", "检测服务"],
    ["Record", "收录服务"],
    ["WebCenter", "管理中心"],
    ["RenderClient", "合成服务"],
    ["record", "未知类型"],
    ["toString", "未知类型"],
    [undefined, "未知类型"],
  ])("process %p is %p", (systemType, name) => {
    expect(processName(systemType)).toBe(name);
  });

  it.each([
    ["alicloud", "阿里云 "],
    ["baiducloud", "百度云 "],
    ["aws", "未知类型"],
    [undefined, "未知类型"],
  ])("vendor %p is %p", (vendor, text) => {
    expect(vendorText(vendor)).toBe(text);
  });

  it.each([
    ["ops_running", "启动 "],
    ["ops_startting", "开始 "],
    ["ops_starting", "未知类型"],
    ["ops_stopping", "停止中 "],
    ["ops_stopped", "停止 "],
    [undefined, "未知类型"],
  ])("state %p is %p", (state, text) => {
    expect(stateText(state)).toBe(text);
  });
});

describe("readEntries", () => {
  const readEachOf = entries((json: unknown) => {
    if (typeof json !== "number" || json % 2 !== 0) throw new TypeError(`odd ${String(json)}`);
    return json;
  });

  it("leaves out the entries that fail, keeps their place in the list and reports each", () => {
    const errors: unknown[] = [];
    const entries = readEntries(readEachOf([2, 3, 4, "x"]), (error) => errors.push(error));
    expect(entries).toEqual([
      { position: 1, item: 2 },
      { position: 3, item: 4 },
    ]);
    expect(errors.map(String)).toEqual(["TypeError: odd 3", "TypeError: odd x"]);
  });
});
