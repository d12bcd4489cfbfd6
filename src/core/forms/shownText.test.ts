import { linesLimit, oneLine, shownText } from "./shownText";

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

describe("oneLine", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ["参数错误: product_price", "参数错误: product_price"],
    ["  名称重复  ", "名称重复"],
    ["数据库错误\nError: at line 3\n  at run", "数据库错误"],
    ["\r\n \n第二行起\r\n第三行", "第二行起"],
    ["甲\r乙", "甲"],
    ["甲\u2028乙", "甲"],
    ["\n\n", ""],
    ["错".repeat(120), `${"错".repeat(100)}…`],
  ])("%j → %j", (message, line) => {
    expect(oneLine(message)).toBe(line);
  });
});
