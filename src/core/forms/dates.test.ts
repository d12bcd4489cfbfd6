import {
  addDays,
  daysBetween,
  formatDay,
  localDay,
  localMidnight,
  paddedDateTime,
  parseDay,
  writtenDateTime,
  type CalendarDate,
} from "./dates";

const day = (year: number, month: number, date: number): CalendarDate => ({
  year,
  month,
  day: date,
});

describe("parseDay", () => {
  it.each([
    ["2024-03-05", day(2024, 3, 5)],
    ["2024-02-29", day(2024, 2, 29)],
    ["0999-12-31", day(999, 12, 31)],
  ])("reads %s", (text, expected) => {
    expect(parseDay(text)).toEqual(expected);
    expect(formatDay(expected)).toBe(text);
  });

  it.each(["", "2023-02-29", "2024-13-01", "2024-04-31", "2024-3-5", "2024-03-05T00:00", "x"])(
    "refuses %j",
    (text) => expect(parseDay(text)).toBeUndefined(),
  );
});

// Day steps count calendar days: the spring and autumn changes of Central European time
// (31 Mar and 27 Oct 2024) and of US time (10 Mar and 3 Nov 2024) are ordinary days here.
describe("calendar arithmetic across daylight-saving changes", () => {
  it.each([
    [day(2024, 3, 30), 1, day(2024, 3, 31)],
    [day(2024, 3, 30), 3, day(2024, 4, 2)],
    [day(2024, 10, 26), 2, day(2024, 10, 28)],
    [day(2024, 3, 9), 2, day(2024, 3, 11)],
    [day(2024, 11, 3), -7, day(2024, 10, 27)],
    [day(2024, 2, 28), 1, day(2024, 2, 29)],
    [day(2023, 12, 31), 1, day(2024, 1, 1)],
    [day(2024, 3, 10), -7, day(2024, 3, 3)],
  ])("%o plus %i days is %o", (from, days, expected) => {
    expect(addDays(from, days)).toEqual(expected);
    expect(daysBetween(from, expected)).toBe(days);
  });
});

describe("local clock", () => {
  it.each([day(2024, 3, 31), day(2024, 10, 27), day(2024, 1, 1)])(
    "local midnight of %o is that day at 00:00",
    (date) => {
      const midnight = localMidnight(date);
      expect(localDay(midnight)).toEqual(date);
      expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
    },
  );
});

describe("writtenDateTime", () => {
  it.each([
    [{ year: 2024, month: 3, day: 5, hour: 8, minute: 0, second: 0 }, "2024-3-5 8:0:0"],
    [{ year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59 }, "2024-12-31 23:59:59"],
  ])("writes %j as %s", (moment, text) => expect(writtenDateTime(moment)).toBe(text));
});

describe("paddedDateTime", () => {
  it.each([
    ["2024-3-5 8:0:0", "2024-03-05 08:00:00"],
    ["2024-12-31 23:59:59", "2024-12-31 23:59:59"],
    ["2024-03-05 08:00:00", "2024-03-05 08:00:00"],
    ["", ""],
    ["开始时间", "开始时间"],
    ["2024-3-5", "2024-3-5"],
  ])("reads %j as %j", (text, stored) => expect(paddedDateTime(text)).toBe(stored));
});
