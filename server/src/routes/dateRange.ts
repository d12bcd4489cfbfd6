import { daysBetween } from "../dates";
import { fail, type ApiReply } from "../http/reply";
import { date } from "../http/validate";
import type { RequestBody } from "../http/body";

/** About three years, enough for any chart the app draws. */
export const MAX_RANGE_DAYS = 3 * 366;

export interface DateRange {
  start: string;
  end: string;
}

/**
 * Reads an inclusive date range. A start after the end is a valid, empty range; a range longer
 * than MAX_RANGE_DAYS is refused with the returned reply.
 */
export function readDateRange(
  body: RequestBody,
  startField: string,
  endField: string,
): DateRange | ApiReply {
  const start = date(body, startField);
  const end = date(body, endField);
  if (daysBetween(start, end) > MAX_RANGE_DAYS) return fail(1, "查询范围不能超过三年");
  return { start, end };
}

export function isRange(value: DateRange | ApiReply): value is DateRange {
  return "start" in value;
}
