import type { LineChartModel } from "../chartData";
import { dayAt, layoutLines } from "./lineGeometry";

const model = (values: number[][], days = values[0]?.length ?? 0): LineChartModel => ({
  entries: Array.from({ length: days }, (_, i) => ({ date: `2024-03-0${i + 1}` })),
  labels: Array.from({ length: days }, (_, i) => `3/0${i + 1}`),
  series: values.map((v, i) => ({ id: `s${i}`, name: `线${i}`, color: `#00000${i}`, values: v })),
  specs: [],
});

const options = { width: 300, height: 240, minSpacing: 34, labelRoom: 40, radius: 3 };

describe("line layout", () => {
  it("spreads a short range over the width and draws each line as one path through every day", () => {
    const layout = layoutLines(model([[0, 5, 10]]), options);
    expect(layout.contentWidth).toBe(300);
    expect(layout.xs).toEqual([17, 150, 283]);
    expect(layout.lines[0].line.match(/[ML]/g)).toEqual(["M", "L", "L"]);
    expect(layout.lines[0].points.match(/M/g)).toHaveLength(3);
    // The highest value leaves head room; zero sits on the axis.
    expect(layout.ys[0][0]).toBe(layout.axisY);
    expect(layout.ys[0][2]).toBeGreaterThan(8);
  });

  it("keeps a day's room for long ranges, so the chart scrolls", () => {
    const values = Array.from({ length: 365 }, (_, i) => i);
    const layout = layoutLines(model([values]), options);
    expect(layout.xs[1] - layout.xs[0]).toBeCloseTo(34);
    expect(layout.contentWidth).toBeCloseTo(34 + 34 * 364);
  });

  it("a chart without lines or days still lays out", () => {
    expect(layoutLines(model([], 3), options).lines).toEqual([]);
    expect(layoutLines(model([], 0), options).xs).toEqual([]);
  });
});

describe("tapped day", () => {
  it.each([
    [0, 0],
    [80, 0],
    [90, 1],
    [9999, 2],
  ])("a tap at %s picks day %s", (x, day) => {
    expect(dayAt(x, [17, 150, 283])).toBe(day);
  });

  it("no day without days", () => {
    expect(dayAt(10, [])).toBeUndefined();
  });
});
