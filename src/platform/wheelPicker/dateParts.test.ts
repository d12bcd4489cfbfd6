import { clampDay, datePartsOf, daysInMonth, wheelYears } from "./dateParts";

describe("date wheel rules", () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])("%d-%d has %d days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    [{ year: 2024, month: 2, day: 31 }, 29],
    [{ year: 2023, month: 2, day: 31 }, 28],
    [{ year: 2023, month: 6, day: 31 }, 30],
    [{ year: 2023, month: 7, day: 31 }, 31],
    [{ year: 2023, month: 2, day: 15 }, 15],
  ])("clamps %j to day %d", (parts, day) => {
    expect(clampDay(parts)).toEqual({ ...parts, day });
  });

  it("counts months from 1", () => {
    expect(datePartsOf(new Date(2023, 2, 5))).toEqual({ year: 2023, month: 3, day: 5 });
  });

  it.each([2024, 1990, 2077])("offers the year %d", (year) => {
    expect(wheelYears(year)).toContain(year);
  });
});
