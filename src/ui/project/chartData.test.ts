import { ResponseData } from "@/core/model/responseData";
import type { ChartItem } from "@/core/model/statistics";

import {
  ALL_ORDER_LINES,
  buildLineChart,
  buildPieChart,
  chartColor,
  chartResult,
  defaultRange,
  drawnDays,
  indicatorLines,
  lineToastLines,
  ORDER_LINES,
  parseIndicatorChoice,
  pieToastLines,
  realText,
  supplementOrderStatistics,
  tickLabel,
} from "./chartData";

const order = (item: ChartItem[]) => ({ type: "order", item });

describe("day series", () => {
  it.each([
    ["2024-03-03", "2024-03-10", ["3/04", "3/05", "3/06", "3/07", "3/08", "3/09", "3/10"]],
    ["2023-12-29", "2024-01-02", ["12/30", "12/31", "1/01", "1/02"]],
    // Across the spring and autumn clock changes of Central Europe.
    ["2024-03-30", "2024-04-01", ["3/31", "4/01"]],
    ["2024-10-26", "2024-10-28", ["10/27", "10/28"]],
    ["2024-03-10", "2024-03-10", []],
    ["2024-03-11", "2024-03-10", []],
    ["", "2024-03-10", []],
  ])("from %s to %s draws %j", (start, end, labels) => {
    const model = buildLineChart(order([]), start, end, ORDER_LINES, "M/dd");
    expect(model.labels).toEqual(labels);
    expect(model.entries).toHaveLength(labels.length);
  });

  it("opens on the seven days ending today", () => {
    const range = defaultRange({ year: 2024, month: 3, day: 1 });
    expect(range).toEqual({ startTime: "2024-02-23", endTime: "2024-03-01" });
    expect(drawnDays(range.startTime, range.endTime).map((d) => d.day)).toEqual([
      24, 25, 26, 27, 28, 29, 1,
    ]);
  });

  it("keeps the first item of a day as it is and fills the others with their date", () => {
    const first = { date: "2024-03-05", total_price: "100" };
    const second = { date: "2024-03-05", total_price: "999" };
    const model = buildLineChart(
      order([first, second]),
      "2024-03-04",
      "2024-03-06",
      ORDER_LINES,
      "M/dd",
    );
    expect(model.entries[0]).toBe(first);
    expect(model.entries[1]).toEqual({ date: "2024-03-06" });
    expect(model.series[0].values).toEqual([1, 0]);
  });

  it("appends exactly one entry per call", () => {
    const out: ChartItem[] = [{ date: "x" }];
    const item = { date: "2024-03-05", login_num: 3 };
    supplementOrderStatistics({ year: 2024, month: 3, day: 5 }, [item], out);
    supplementOrderStatistics({ year: 2024, month: 3, day: 6 }, [item], out);
    expect(out).toEqual([{ date: "x" }, item, { date: "2024-03-06" }]);
    expect(out[1]).toBe(item);
  });
});

it.each([
  [{ year: 2024, month: 3, day: 5 }, "3/05", "3月05日"],
  [{ year: 2024, month: 12, day: 31 }, "12/31", "12月31日"],
  [{ year: 2024, month: 1, day: 10 }, "1/10", "1月10日"],
])("tick of %o reads %s and %s", (day, short, long) => {
  expect(tickLabel(day, "M/dd")).toBe(short);
  expect(tickLabel(day, "M月dd日")).toBe(long);
});

describe("values", () => {
  const valuesOf = (item: ChartItem, choice: Record<string, boolean>) =>
    buildLineChart(order([item]), "2024-03-04", "2024-03-05", indicatorLines(choice), "M/dd")
      .series[0].values[0];

  it.each([
    [{ date: "2024-03-05", total_price: "1250", paid_num: "7" }, 12.5, 7],
    [{ date: "2024-03-05", total_price: "7", paid_num: "0" }, 0.07, 0],
    [{ date: "2024-03-05", total_price: null, paid_num: "-2" }, 0, -2],
    [{ date: "2024-03-05" }, 0, 0],
  ])("income and purchases of %j", (item, yuan, paid) => {
    const model = buildLineChart(
      order([item]),
      "2024-03-04",
      "2024-03-05",
      ALL_ORDER_LINES,
      "M/dd",
    );
    expect(model.series.map((line) => line.values[0])).toEqual([yuan, paid]);
  });

  it.each([
    [{ date: "2024-03-05", login_num: 12 }, 12],
    [{ date: "2024-03-05", login_num: 2.5 }, 2.5],
    [{ date: "2024-03-05" }, 0],
  ])("indicator of %j", (item, value) => {
    expect(valuesOf(item, { login_num: true })).toBe(value);
  });

  it.each([
    [ORDER_LINES, { date: "2024-03-05", total_price: 1250 }],
    [ORDER_LINES, { date: "2024-03-05", total_price: "12.5" }],
    [ALL_ORDER_LINES, { date: "2024-03-05", paid_num: "a" }],
    [indicatorLines({ login_num: true }), { date: "2024-03-05", login_num: "12" }],
  ])("refuses to chart %#", (lines, item) => {
    expect(() => buildLineChart(order([item]), "2024-03-04", "2024-03-05", lines, "M/dd")).toThrow(
      TypeError,
    );
  });

  it("does not look at items of days that are not drawn", () => {
    const stray = { date: "2024-01-01", total_price: "oops" };
    expect(() =>
      buildLineChart(order([stray]), "2024-03-04", "2024-03-05", ORDER_LINES, "M/dd"),
    ).not.toThrow();
  });
});

describe("colours", () => {
  const model = (choice: Record<string, boolean>) =>
    buildLineChart(order([]), "2024-03-04", "2024-03-05", indicatorLines(choice), "M/dd");

  it.each([
    [{ query_num: true, render_num: true }, ["query_num", "render_num"], ["#1f78b4", "#a6cee3"]],
    [{ render_num: true, query_num: true }, ["query_num", "render_num"], ["#1f78b4", "#a6cee3"]],
    [{ login_num: true }, ["login_num"], ["#1f78b4"]],
    [{ login_num: false, total_num: true }, [], []],
    [
      {
        render_num: true,
        download_num: true,
        share_num: true,
        paid_num: true,
        query_num: true,
        login_num: true,
      },
      ["login_num", "query_num", "paid_num", "share_num", "download_num", "render_num"],
      ["#1f78b4", "#a6cee3", "#b2df8a", "#33a02c", "#fb9a99", "#e31a1c"],
    ],
  ])("choice %j draws %j", (choice, ids, colours) => {
    expect(model(choice).series.map((line) => line.id)).toEqual(ids);
    expect(model(choice).series.map((line) => line.color)).toEqual(colours);
  });

  it("income and purchases take the first two colours", () => {
    const lines = buildLineChart(order([]), "2024-03-04", "2024-03-05", ALL_ORDER_LINES, "M月dd日");
    expect(lines.series.map((line) => [line.id, line.color])).toEqual([
      ["total_price", "#1f78b4"],
      ["paid_num", "#a6cee3"],
    ]);
  });

  it.each([
    [0, "#1f78b4"],
    [11, "#b15928"],
    [12, "#1f78b4"],
    [25, "#a6cee3"],
  ])("slice %i takes %s", (index, colour) => expect(chartColor(index)).toBe(colour));
});

describe("tap toast", () => {
  it.each([
    [ORDER_LINES, { date: "2024-03-05", total_price: "1250" }, ["2024-03-05", "日收入:12.5"]],
    [ORDER_LINES, { date: "2024-03-05", total_price: "1200" }, ["2024-03-05", "日收入:12.0"]],
    [ORDER_LINES, { date: "2024-03-05", total_price: "0" }, ["2024-03-05", "日收入:0.0"]],
    [ORDER_LINES, { date: "2024-03-06" }, ["2024-03-06", "日收入:0"]],
    [
      ALL_ORDER_LINES,
      { date: "2024-03-05", total_price: "3", paid_num: "7" },
      ["2024-03-05", "日收入:0.03", "日购买:7"],
    ],
    [ALL_ORDER_LINES, { date: "2024-03-05" }, ["2024-03-05", "日收入:0", "日购买:0"]],
    [
      indicatorLines({ paid_num: true, share_num: true }),
      { date: "2024-03-05", paid_num: 7 },
      ["2024-03-05", "购买人数:7", "分享人数:0"],
    ],
  ])("%#: %j", (lines, entry, expected) => {
    expect(lineToastLines(entry, lines)).toEqual(expected);
  });

  it.each([
    [12.5, "12.5"],
    [12, "12.0"],
    [0, "0.0"],
    [0.07, "0.07"],
    [-3, "-3.0"],
  ])("real %d prints %s", (value, text) => expect(realText(value)).toBe(text));
});

describe("stored indicator choice", () => {
  it.each([
    ['{"share_num":true,"login_num":false}', { share_num: true, login_num: false }],
    ["{}", {}],
    [undefined, {}],
    // Damaged preferences count as no choice.
    ["not json", {}],
    ["[true]", {}],
    ["null", {}],
    ['"share_num"', {}],
    ['{"share_num":1}', {}],
    ['{"share_num":true,"login_num":"yes"}', {}],
  ])("%j reads as %j", (text, choice) => {
    expect(parseIndicatorChoice(text)).toEqual(choice);
  });
});

describe("pie", () => {
  const pie = (item: ChartItem[]) =>
    buildPieChart(chartResult("paid_num", new ResponseData(0, item, "ok"), "购买人数"));

  it.each([
    [[]],
    [[{ name: "A", num: 0 }]],
    [
      [
        { name: "A", num: 0 },
        { name: "B", num: -2 },
      ],
    ],
  ])("has no data for %j", (item) => {
    expect(pie(item).slices).toEqual([]);
  });

  it("keeps every project, zeros included, in list order with labels", () => {
    const model = pie([
      { name: "A", num: 0 },
      { name: "B", num: 1 },
    ]);
    expect(model.slices.map((slice) => [slice.label, slice.color])).toEqual([
      ["A:0", "#1f78b4"],
      ["B:1", "#a6cee3"],
    ]);
    expect(pieToastLines(model.slices[1], model.seriesName)).toEqual(["B", "购买人数:1"]);
  });

  it("starts the colours again with the thirteenth project", () => {
    const item = Array.from({ length: 13 }, (_, i) => ({ name: `P${i}`, num: i + 1 }));
    expect(pie(item).slices[12].color).toBe("#1f78b4");
  });

  it.each([[[{ name: "A", num: "7" }]], [[{ name: 3, num: 7 }]], [[{ num: 7 }]]])(
    "cannot chart %j",
    (item) => expect(() => pie(item)).toThrow(TypeError),
  );

  it("reads a response without data as an empty list", () => {
    expect(chartResult("order", new ResponseData<ChartItem[]>(0, undefined, "ok"))).toEqual({
      type: "order",
      item: [],
    });
  });
});
