import type { LineChartModel } from "../chartData";

export interface LineLayoutOptions {
  width: number;
  height: number;
  /** The narrowest room of one day, so that its label stays whole; longer ranges scroll. */
  minSpacing: number;
  /** Room under the axis for the day labels. */
  labelRoom: number;
  radius: number;
}

export interface DrawnLine {
  id: string;
  color: string;
  /** The polyline through the day values. */
  line: string;
  /** Every point of the line as one filled path of circles. */
  points: string;
}

export interface LineLayout {
  contentWidth: number;
  axisY: number;
  labelY: number;
  xs: number[];
  lines: DrawnLine[];
  /** The y of each line's value on each day, for the selection marks. */
  ys: number[][];
}

const TOP_ROOM = 8;

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Places the days and values of a line chart. Each line is two paths however many days it has, so
 * a year of six lines draws as fast as a week.
 */
export function layoutLines(model: LineChartModel, o: LineLayoutOptions): LineLayout {
  const days = model.entries.length;
  const edge = Math.ceil(o.minSpacing / 2);
  const spacing = days > 1 ? Math.max(o.minSpacing, (o.width - 2 * edge) / (days - 1)) : 0;
  const contentWidth = Math.max(o.width, 2 * edge + spacing * Math.max(days - 1, 0));
  const xs = model.entries.map((_, i) => round(days > 1 ? edge + i * spacing : contentWidth / 2));
  const axisY = o.height - o.labelRoom;
  let top = 0;
  for (const series of model.series) for (const value of series.values) top = Math.max(top, value);
  const maxValue = top > 0 ? top * 1.15 : 1;
  const plot = axisY - TOP_ROOM;
  const yOf = (value: number) => round(axisY - (Math.max(value, 0) / maxValue) * plot);
  const r = o.radius;
  const ys = model.series.map((series) => series.values.map(yOf));
  const lines = model.series.map((series, index) => {
    const y = ys[index];
    return {
      id: series.id,
      color: series.color,
      line: xs.map((x, i) => `${i === 0 ? "M" : "L"}${x},${y[i]}`).join(""),
      points: xs
        .map(
          (x, i) =>
            `M${round(x - r)},${y[i]}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`,
        )
        .join(""),
    };
  });
  return { contentWidth, axisY, labelY: axisY + 16, xs, lines, ys };
}

/** The day nearest to a tap at `x`, or undefined for a chart without days. */
export function dayAt(x: number, xs: readonly number[]): number | undefined {
  if (xs.length === 0) return undefined;
  let best = 0;
  for (let i = 1; i < xs.length; i += 1) {
    if (Math.abs(xs[i] - x) < Math.abs(xs[best] - x)) best = i;
  }
  return best;
}
