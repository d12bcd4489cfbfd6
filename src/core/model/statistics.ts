import { isJsonObject, type JsonObject } from "./json";

/** One element of a statistics list: a day of a line chart, or a project of a pie. */
export type ChartItem = JsonObject;

/** A statistics list: JSON objects only; their figures are read when the chart is built. */
export function readChartItems(data: unknown): ChartItem[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError("统计数据不是记录列表");
  }
  return data;
}

/** Today's figures of one project, by figure key ("query_num", …); each shown by its text form. */
export type DayFigures = JsonObject;

export function readDayFigures(data: unknown): DayFigures {
  if (!isJsonObject(data)) throw new TypeError("当日数据不是键值记录");
  return data;
}
