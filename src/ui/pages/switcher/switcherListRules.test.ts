import { Switcher } from "@/core/model/switcher";

import {
  NO_PAGES,
  pageAtEnd,
  readSwitcherRows,
  SWITCHER_PAGE_ROWS,
  switcherListBody,
  withPage,
} from "./switcherListRules";

const switchers = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => Switcher.fromJson({ caster_id: first + i }));
const ids = (list: readonly Switcher[]) => list.map((switcher) => switcher.caster_id);

describe("switcher list paging", () => {
  it("asks for pages of 20 counted from 1", () => {
    expect(JSON.stringify(switcherListBody(1))).toBe(JSON.stringify({ page: 1, row: 20 }));
    expect(SWITCHER_PAGE_ROWS).toBe(20);
  });

  it.each([
    ["nothing loaded yet", NO_PAGES, 1],
    ["a full first page", { switchers: switchers(1, 20), page: 1, full: true }, 2],
    ["a full second page", { switchers: switchers(1, 40), page: 2, full: true }, 3],
    ["a short first page", { switchers: switchers(1, 8), page: 1, full: false }, 1],
    ["a short third page", { switchers: switchers(1, 45), page: 3, full: false }, 1],
  ])("a scroll at the end after %s loads page %s", (_case, shown, page) => {
    expect(pageAtEnd(shown)).toBe(page);
  });

  it("replaces the list with page 1 and appends later pages without repeating a switcher", () => {
    const first = withPage(NO_PAGES, 1, switchers(101, 20));
    expect(first).toMatchObject({ page: 1, full: true });
    // One switcher of page 1 was deleted elsewhere, so page 2 starts with the last one shown.
    const second = withPage(first, 2, switchers(120, 5));
    expect(ids(second.switchers)).toEqual([...ids(switchers(101, 24))]);
    expect(second).toMatchObject({ page: 2, full: false });
    const reloaded = withPage(second, 1, switchers(101, 3));
    expect(ids(reloaded.switchers)).toEqual([101, 102, 103]);
    expect(reloaded).toMatchObject({ page: 1, full: false });
  });

  it("reads every row, and fails the whole answer on one unreadable row", () => {
    expect(ids(readSwitcherRows({ rows: [{ caster_id: 1 }, { caster_id: 2 }], total: 2 }))).toEqual(
      [1, 2],
    );
    expect(readSwitcherRows(undefined)).toEqual([]);
    expect(readSwitcherRows({ total: 0 })).toEqual([]);
    expect(() => readSwitcherRows({ rows: [{ caster_id: 1 }, { caster_id: "2" }] })).toThrow();
    expect(() => readSwitcherRows({ rows: { caster_id: 1 } })).toThrow();
    expect(() => readSwitcherRows([{ caster_id: 1 }])).toThrow();
  });
});
