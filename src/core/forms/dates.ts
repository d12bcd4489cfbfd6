/** A day on the calendar, independent of any clock or time zone. Month and day count from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd". */
export function formatDay({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`;
}

/** Reads "yyyy-MM-dd"; anything else, or a day that is not on the calendar, gives undefined. */
export function parseDay(text: string): CalendarDate | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const roundTrip = fromDayNumber(dayNumber(date));
  return roundTrip.month === date.month && roundTrip.day === date.day ? date : undefined;
}

// Day arithmetic runs on UTC day numbers, so a daylight-saving change of the device's zone can
// neither drop nor double a day.
function dayNumber({ year, month, day }: CalendarDate): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Math.floor(utc.getTime() / MS_PER_DAY);
}

function fromDayNumber(n: number): CalendarDate {
  const utc = new Date(n * MS_PER_DAY);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return fromDayNumber(dayNumber(date) + days);
}

/** Whole calendar days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: CalendarDate, to: CalendarDate): number {
  return dayNumber(to) - dayNumber(from);
}

/** The calendar day of a moment on the device's local clock. */
export function localDay(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** Local midnight of a calendar day. */
export function localMidnight({ year, month, day }: CalendarDate): Date {
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(0, 0, 0, 0);
  return moment;
}

/** A calendar day with a clock time of day (hour 0-23). */
export interface CalendarDateTime extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

/** The written time of the schedule and stream screens: plain numbers, no padding ("2024-3-5 8:0:0"). */
export function writtenDateTime({
  year,
  month,
  day,
  hour,
  minute,
  second,
}: CalendarDateTime): string {
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

const LOOSE_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * A schedule time in the stored form "yyyy-MM-dd HH:mm:ss", also when it was written without
 * leading zeros ("2024-3-5 8:0:0"); any other text comes back unchanged.
 */
export function paddedDateTime(text: string): string {
  const match = LOOSE_DATE_TIME.exec(text);
  if (!match) return text;
  const [year, ...rest] = match.slice(1);
  const [month, day, hour, minute, second] = rest.map((piece) => piece.padStart(2, "0"));
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

/**
 * Where a date-time wheel opens for a time slot: the moment a set time stands for on the device's
 * clock, or `now` for a slot never set (its placeholder) or a time that is not on the calendar.
 */
export function slotMoment(text: string, now: Date): Date {
  const match = LOOSE_DATE_TIME.exec(text);
  if (!match) return now;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const onCalendar = parseDay(formatDay({ year, month, day })) !== undefined;
  if (!onCalendar || hour > 23 || minute > 59 || second > 59) return now;
  return new Date(year, month - 1, day, hour, minute, second);
}
