import { isJsonObject, jsonObject, JsonTypeError, type JsonObject } from "./json";

/** One element of a statistics list: a day of a line chart, or a project of a pie. */
export type ChartItem = JsonObject;

/**
 * A statistics list: JSON objects only; their figures are read when the chart is built. The list
 * is handed back as it came, not copied.
 */
export function readChartItems(data: unknown): ChartItem[] {
  if (!Array.isArray(data)) throw new JsonTypeError("", "列表", data);
  const bad = data.findIndex((item) => !isJsonObject(item));
  if (bad >= 0) throw new JsonTypeError(`[${bad}]`, "JSON 对象", data[bad]);
  return data;
}

/** Today's figures of one project, by figure key ("query_num", …); each shown by its text form. */
export type DayFigures = JsonObject;

export function readDayFigures(data: unknown): DayFigures {
  return jsonObject(data);
}
