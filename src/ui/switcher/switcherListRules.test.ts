import { readSwitcherRows, Switcher } from "@/core/model/switcher";

import {
  loadAtEnd,
  NO_PAGES,
  refreshedInPlace,
  RELOAD,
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

  const shownOf = (count: number, page: number, full: boolean, lastStart = 0) => ({
    switchers: switchers(1, count),
    page,
    full,
    lastStart,
  });

  it.each([
    { after: "nothing loaded yet", shown: NO_PAGES, load: { page: 1, kind: "reload" } },
    { after: "a full first page", shown: shownOf(20, 1, true), load: { page: 2, kind: "next" } },
    {
      after: "a full second page",
      shown: shownOf(40, 2, true, 20),
      load: { page: 3, kind: "next" },
    },
    { after: "a short first page", shown: shownOf(8, 1, false), load: { page: 1, kind: "again" } },
    {
      after: "a short second page",
      shown: shownOf(22, 2, false, 20),
      load: { page: 2, kind: "again" },
    },
    {
      after: "a short third page",
      shown: shownOf(45, 3, false, 40),
      load: { page: 3, kind: "again" },
    },
  ])(
    "a scroll at the end after $after asks for page $load.page ($load.kind)",
    ({ shown, load }) => {
      expect(loadAtEnd(shown)).toEqual(load);
    },
  );

  const named = (id: number, name: string) =>
    Switcher.fromJson({ caster_id: id, caster_name: name });
  const names = (list: readonly Switcher[]) => list.map((switcher) => switcher.caster_name);

  it("replaces the list with page 1 and appends a next page without repeating a switcher", () => {
    const first = withPage(NO_PAGES, RELOAD, switchers(101, 20));
    expect(first).toMatchObject({ page: 1, full: true, lastStart: 0 });
    // One switcher of page 1 was deleted elsewhere, so page 2 starts with the last one shown.
    const second = withPage(first, { page: 2, kind: "next" }, switchers(120, 5));
    expect(ids(second.switchers)).toEqual(ids(switchers(101, 24)));
    expect(second).toMatchObject({ page: 2, full: false, lastStart: 20 });
    const reloaded = withPage(second, RELOAD, switchers(101, 3));
    expect(ids(reloaded.switchers)).toEqual([101, 102, 103]);
    expect(reloaded).toMatchObject({ page: 1, full: false, lastStart: 0 });
  });

  it("asking for a short last page again refreshes its switchers in place and loses none", () => {
    const first = withPage(NO_PAGES, RELOAD, switchers(1, 20));
    const second = withPage(first, { page: 2, kind: "next" }, [named(21, "甲"), named(22, "乙")]);
    // 21 was deleted elsewhere, 22 changed, 23 is new; 20 moved up into page 2.
    const again = withPage(second, { page: 2, kind: "again" }, [
      named(20, "上移"),
      named(22, "乙改"),
      named(23, "丙"),
    ]);
    expect(ids(again.switchers)).toEqual([...ids(switchers(1, 22)), 23]);
    expect(names(again.switchers).slice(19)).toEqual(["上移", "甲", "乙改", "丙"]);
    expect(again).toMatchObject({ page: 2, full: false, lastStart: 20 });
    // The same answer twice changes nothing.
    const unchanged = withPage(again, { page: 2, kind: "again" }, [named(22, "乙改")]);
    expect(unchanged.switchers).toEqual(again.switchers);
  });

  it("a timed refresh of page 1 updates it in place and keeps the paging where it was", () => {
    const first = withPage(NO_PAGES, RELOAD, switchers(1, 20));
    const shown = withPage(first, { page: 2, kind: "next" }, [named(21, "甲")]);
    const page1 = [named(1, "一改"), ...switchers(2, 19)];
    const refreshed = refreshedInPlace(shown, page1);
    expect(ids(refreshed.switchers)).toEqual(ids(switchers(1, 21)));
    expect(names(refreshed.switchers).slice(0, 1)).toEqual(["一改"]);
    expect(names(refreshed.switchers).slice(20)).toEqual(["甲"]);
    expect(refreshed).toMatchObject({ page: 2, full: false, lastStart: 20 });
    expect(loadAtEnd(refreshed)).toEqual({ page: 2, kind: "again" });
  });

  it("a last page asked for again that came back full lets the next end go on", () => {
    const short = { switchers: switchers(1, 25), page: 2, full: false, lastStart: 20 };
    const again = withPage(short, { page: 2, kind: "again" }, switchers(21, 20));
    expect(ids(again.switchers)).toEqual(ids(switchers(1, 40)));
    expect(loadAtEnd(again)).toEqual({ page: 3, kind: "next" });
  });

  it("matches switchers without an id in order within the last page only", () => {
    const anonymous = (name: string) => Switcher.fromJson({ caster_name: name });
    const first = withPage(NO_PAGES, RELOAD, [anonymous("a"), ...switchers(1, 19)]);
    const second = withPage(first, { page: 2, kind: "next" }, [anonymous("b"), anonymous("c")]);
    expect(names(second.switchers.filter((s) => s.caster_id === undefined))).toEqual([
      "a",
      "b",
      "c",
    ]);
    const again = withPage(second, { page: 2, kind: "again" }, [anonymous("b2")]);
    expect(again.switchers).toHaveLength(22);
    expect(names([again.switchers[0], again.switchers[20], again.switchers[21]])).toEqual([
      "a",
      "b2",
      "c",
    ]);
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
