import { dayText, valueText } from "./textForms";

describe("dayText", () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 0), "2026-01-05"],
    [new Date(2025, 11, 31, 23, 59, 59), "2025-12-31"],
  ])("gives the local calendar day of %s", (date, text) => {
    expect(dayText(date)).toBe(text);
  });
});

describe("valueText", () => {
  it.each<[unknown, string]>([
    [12, "12"],
    [19.9, "19.9"],
    [0, "0"],
    [1e21, "1000000000000000000000"],
    [1.5e-7, "0.00000015"],
    ["3.50", "3.50"],
    ["", ""],
    [true, "true"],
    [null, ""],
    [undefined, ""],
  ])("%p reads %p", (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
