/** A calendar day as the date wheel shows it: month and day counted from 1. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** A moment as the date-time wheel shows it: the calendar day and the clock time of day. */
export interface DateTimeParts extends DateParts {
  hour: number;
  minute: number;
  second: number;
}

const FIRST_YEAR = 2000;
const LAST_YEAR = 2050;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Keeps the day inside its month, so 31 March moved to February lands on its last day. */
export function clampDay(parts: DateParts): DateParts {
  return { ...parts, day: Math.min(parts.day, daysInMonth(parts.year, parts.month)) };
}

export function datePartsOf(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateTimePartsOf(date: Date): DateTimeParts {
  return {
    ...datePartsOf(date),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** The years the wheel offers; a start date outside the usual span widens it. */
export function wheelYears(around: number): number[] {
  return range(Math.min(FIRST_YEAR, around), Math.max(LAST_YEAR, around));
}
