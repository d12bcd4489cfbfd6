import { isJsonObject } from "@/core/model/json";
import type { ResponseData } from "@/core/model/responseData";
import type { ChartItem } from "@/core/model/statistics";
import { ConstantConfig } from "@/ui/theme/colors";
import { addDays, daysBetween, formatDay, parseDay, type CalendarDate } from "@/core/forms/dates";
import type { ProjectRangeBody, TypeRangeBody } from "@/core/backend/requestBodies";
import { shownText } from "@/core/forms/shownText";

export interface ChartResult {
  type: string;
  item: ChartItem[];
  name?: string;
}

export const ORDER_TYPE = "order";
export const WX_TYPE = "wx";

/** Wraps a response's list of days or projects; a response without data gives an empty list. */
export function chartResult(
  type: string,
  response: ResponseData<ChartItem[]>,
  name?: string,
): ChartResult {
  const item = response.data ?? [];
  return name === undefined ? { type, item } : { type, item, name };
}

export function projectBody(
  matchId: number | undefined,
  startTime: string,
  endTime: string,
): ProjectRangeBody {
  return { match_id: matchId, start_time: startTime, end_time: endTime };
}

export function typeBody(matchType: string, startTime: string, endTime: string): TypeRangeBody {
  return { match_type: matchType, start_time: startTime, end_time: endTime };
}

export interface Indicator {
  key: string;
  title: string;
}

/** The indicator lines of a project's chart, in the order they are added. */
export const TOUR_INDICATORS: readonly Indicator[] = [
  { key: "login_num", title: "访客数(UV)" },
  { key: "query_num", title: "浏览量(PV)" },
  { key: "paid_num", title: "购买人数" },
  { key: "share_num", title: "分享人数" },
  { key: "download_num", title: "下载人数" },
  { key: "render_num", title: "视频渲染数" },
];

/** The filter's rows, in the order shown. */
export const FILTER_INDICATORS: readonly Indicator[] = [
  { key: "login_num", title: "访客数(UV)" },
  { key: "render_num", title: "视频渲染数" },
  { key: "paid_num", title: "购买人数" },
  { key: "download_num", title: "下载人数" },
  { key: "share_num", title: "分享人数" },
  { key: "query_num", title: "浏览量(PV)" },
];

export type IndicatorChoice = Record<string, boolean>;

/** The filter's route argument, handed back with the chosen dates. */
export interface FilterArgs {
  startTime?: string;
  endTime?: string;
  key: string;
  expansionIndicator?: Indicator[];
}

/**
 * Reads a stored indicator choice. Anything but a JSON object of truth values (a damaged
 * preference) counts as no choice.
 */
export function parseIndicatorChoice(text: string | undefined): IndicatorChoice {
  if (text === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonObject(decoded)) return {};
  const values = Object.values(decoded);
  return values.every((value) => typeof value === "boolean") ? (decoded as IndicatorChoice) : {};
}

export const chartColor = (index: number): string =>
  ConstantConfig.chartsColor[index % ConstantConfig.chartsColor.length];

/** Appends one entry for `day`: the first item of that date as it is, else one holding the date. */
export function supplementOrderStatistics(
  day: CalendarDate,
  items: readonly ChartItem[],
  out: ChartItem[],
): void {
  const date = formatDay(day);
  const found = items.find((item) => item.date === date);
  out.push(found ?? { date });
}

/** The drawn days: every calendar day after the start date up to the end date. */
export function drawnDays(startDate: string, endDate: string): CalendarDate[] {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  if (!start || !end) return [];
  const count = daysBetween(start, end);
  return Array.from({ length: Math.max(count, 0) }, (_, k) => addDays(start, k + 1));
}

/** The range a statistics screen opens with: the seven days ending today. */
export function defaultRange(today: CalendarDate): { startTime: string; endTime: string } {
  return { startTime: formatDay(addDays(today, -7)), endTime: formatDay(today) };
}

export type TickPattern = "M/dd" | "M月dd日";

export function tickLabel({ month, day }: CalendarDate, pattern: TickPattern): string {
  const dd = String(day).padStart(2, "0");
  return pattern === "M/dd" ? `${month}/${dd}` : `${month}月${dd}日`;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

function integerText(entry: ChartItem, key: string): number {
  const value = entry[key];
  if (isAbsent(value)) return 0;
  if (typeof value !== "string" || !/^[+-]?\d+$/.test(value)) {
    throw new TypeError(`${key} 不是整数文本: ${JSON.stringify(value)}`);
  }
  return Number(value);
}

function numberValue(entry: ChartItem, key: string): number {
  const value = entry[key];
  if (isAbsent(value)) return 0;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`${key} 不是数值: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Shortest form with at least one decimal, as a real number prints: 12.5, 12.0. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const rawText = (entry: ChartItem, key: string): string =>
  isAbsent(entry[key]) ? "0" : String(entry[key]);

/** One line of a line chart: what it draws for a day and what the tap toast says. */
export interface LineSpec {
  id: string;
  name: string;
  value: (entry: ChartItem) => number;
  text: (entry: ChartItem) => string;
}

const incomeLine: LineSpec = {
  id: "total_price",
  name: "日收入",
  value: (entry) => integerText(entry, "total_price") / 100,
  text: (entry) =>
    isAbsent(entry.total_price) ? "0" : realText(integerText(entry, "total_price") / 100),
};

export const ORDER_LINES: readonly LineSpec[] = [incomeLine];

export const ALL_ORDER_LINES: readonly LineSpec[] = [
  incomeLine,
  {
    id: "paid_num",
    name: "日购买",
    value: (entry) => integerText(entry, "paid_num"),
    text: (entry) => rawText(entry, "paid_num"),
  },
];

/** The chosen indicators' lines, in the order of the indicator table. */
export function indicatorLines(choice: IndicatorChoice): LineSpec[] {
  return TOUR_INDICATORS.filter(({ key }) => choice[key] === true).map(({ key, title }) => ({
    id: key,
    name: title,
    value: (entry) => numberValue(entry, key),
    text: (entry) => rawText(entry, key),
  }));
}

export interface LineSeries {
  id: string;
  name: string;
  color: string;
  values: number[];
}

export interface LineChartModel {
  entries: ChartItem[];
  labels: string[];
  series: LineSeries[];
  specs: readonly LineSpec[];
}

/** Fills the drawn days and reads every line's values; a value that cannot be charted throws. */
export function buildLineChart(
  result: ChartResult,
  startDate: string,
  endDate: string,
  specs: readonly LineSpec[],
  pattern: TickPattern,
): LineChartModel {
  const days = drawnDays(startDate, endDate);
  const entries: ChartItem[] = [];
  for (const day of days) supplementOrderStatistics(day, result.item, entries);
  return {
    entries,
    labels: days.map((day) => tickLabel(day, pattern)),
    series: specs.map((line, index) => ({
      id: line.id,
      name: line.name,
      color: chartColor(index),
      values: entries.map(line.value),
    })),
    specs,
  };
}

/** The toast of a tapped day: its date, then one "name:value" per line. */
export function lineToastLines(entry: ChartItem, specs: readonly LineSpec[]): string[] {
  return [String(entry.date), ...specs.map((line) => `${line.name}:${line.text(entry)}`)];
}

export interface PieSlice {
  name: string;
  num: number;
  color: string;
  label: string;
}

export interface PieChartModel {
  id: string;
  seriesName: string;
  /** Empty when no project has a figure above 0. */
  slices: PieSlice[];
}

function pieElement(item: ChartItem): { name: string; num: number } {
  const { name, num } = item;
  if (typeof name !== "string") throw new TypeError(`name 不是文本: ${JSON.stringify(name)}`);
  if (typeof num !== "number" || !Number.isFinite(num)) {
    throw new TypeError(`num 不是数值: ${JSON.stringify(num)}`);
  }
  return { name, num };
}

export function buildPieChart(result: ChartResult): PieChartModel {
  const elements = result.item.map(pieElement);
  const hasData = elements.some(({ num }) => num > 0);
  return {
    id: result.type,
    seriesName: result.name ?? "",
    slices: hasData
      ? elements.map(({ name, num }, index) => ({
          name,
          num,
          color: chartColor(index),
          label: `${shownText(name)}:${num}`,
        }))
      : [],
  };
}

export function pieToastLines(slice: PieSlice, seriesName: string): string[] {
  return [slice.name, `${seriesName}:${slice.num}`];
}
