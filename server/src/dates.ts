const DAY_MS = 86_400_000;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The server's local calendar date as "yyyy-MM-dd". */
export function localDateText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/**
 * Days since 1970-01-01 for a "yyyy-MM-dd" text, or null when the text is not a real calendar
 * date (so "2023-02-29" is refused rather than rolled over into March).
 */
export function dayNumber(text: string): number | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day
  ) {
    return null;
  }
  return ms / DAY_MS;
}

export function dateTextOfDay(dayNo: number): string {
  const d = new Date(dayNo * DAY_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

export function addDays(text: string, days: number): string {
  const base = dayNumber(text);
  if (base === null) throw new RangeError(`not a date: ${text}`);
  return dateTextOfDay(base + days);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === null || b === null) throw new RangeError(`not a date: ${from} / ${to}`);
  return b - a;
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(text: string): number {
  const n = dayNumber(text);
  if (n === null) throw new RangeError(`not a date: ${text}`);
  // 1970-01-01 was a Thursday.
  return (((n + 4) % 7) + 7) % 7;
}
