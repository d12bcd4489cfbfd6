import { linesLimit, shownText } from "./shownText";

describe("shownText", () => {
  it.each([
    ["", 5, ""],
    ["abcde", 5, "abcde"],
    ["abcdef", 5, "abcde…"],
    ["当日购买数量当日", 6, "当日购买数量…"],
    // The fifth unit is the first half of 😀: it is dropped with the rest.
    ["abcd😀xyz", 5, "abcd…"],
  ])("%j cut at %d → %j", (text, limit, shown) => {
    expect(shownText(text, limit)).toBe(shown);
  });

  it("cuts a 2 MB text to the default bound", () => {
    const shown = shownText("9".repeat(2_000_000));
    expect(shown).toBe(`${"9".repeat(300)}…`);
  });
});

it.each([
  [1, 300],
  [3, 300],
  [10, 1000],
])("a text of at most %d lines is cut after %d characters", (lines, limit) => {
  expect(linesLimit(lines)).toBe(limit);
});
