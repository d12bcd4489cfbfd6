import type { Switcher } from "@/core/model/switcher";
import type { SwitcherListBody } from "@/core/backend/requestBodies";

/** Switchers asked for per page; pages count from 1. */
export const SWITCHER_PAGE_ROWS = 20;

export interface ShownPages {
  switchers: readonly Switcher[];
  /** The last page loaded, and whether it came back full (so a further page may exist). */
  page: number;
  full: boolean;
  /** Where the switchers of the last page begin in the list. */
  lastStart: number;
}

export const NO_PAGES: ShownPages = { switchers: [], page: 0, full: false, lastStart: 0 };

/**
 * A page to ask for and what its answer does: "reload" replaces the list with page 1, "next"
 * appends the page after the last one, "again" asks for the last page once more and refreshes its
 * switchers where they stand.
 */
export interface PageLoad {
  page: number;
  kind: "reload" | "next" | "again";
}

/** A creation, a deletion or a pull at the top starts the list again from page 1. */
export const RELOAD: PageLoad = { page: 1, kind: "reload" };

export function switcherListBody(page: number): SwitcherListBody {
  return { page, row: SWITCHER_PAGE_ROWS };
}

/**
 * What a scroll resting at the end loads: the next page after a full last page; after a short one
 * that same page again, so the statuses shown refresh and nothing shown goes away.
 */
export function loadAtEnd(shown: ShownPages): PageLoad {
  if (shown.page < 1) return RELOAD;
  return shown.full ? { page: shown.page + 1, kind: "next" } : { page: shown.page, kind: "again" };
}

/**
 * The list after the answer to `load`. A reload replaces it. Otherwise every switcher already
 * shown keeps its place and takes the answer's newer record, and the rest are added at the end:
 * so a deletion elsewhere, which moves rows up between pages, repeats none. Switchers without an
 * id are matched in order with those the last page showed without one.
 */
export function withPage(shown: ShownPages, load: PageLoad, rows: readonly Switcher[]): ShownPages {
  const full = rows.length >= SWITCHER_PAGE_ROWS;
  if (load.kind === "reload") return { switchers: rows, page: 1, full, lastStart: 0 };
  const lastStart = load.kind === "next" ? shown.switchers.length : shown.lastStart;
  const switchers = [...shown.switchers];
  const placeOf = new Map<number, number>();
  switchers.forEach((switcher, place) => {
    if (switcher.caster_id !== undefined) placeOf.set(switcher.caster_id, place);
  });
  const withoutId = switchers
    .map((switcher, place) => ({ switcher, place }))
    .filter(({ switcher, place }) => place >= lastStart && switcher.caster_id === undefined)
    .map(({ place }) => place);
  for (const row of rows) {
    const place = row.caster_id === undefined ? withoutId.shift() : placeOf.get(row.caster_id);
    if (place !== undefined) {
      switchers[place] = row;
      continue;
    }
    if (row.caster_id !== undefined) placeOf.set(row.caster_id, switchers.length);
    switchers.push(row);
  }
  return { switchers, page: load.page, full, lastStart };
}

/**
 * The list after a timed refresh of one of the pages already shown: its switchers take their newer
 * records where they stand and new ones are added at the end; the paging stays as it was.
 */
export function refreshedInPlace(shown: ShownPages, rows: readonly Switcher[]): ShownPages {
  const next = withPage(shown, { page: shown.page, kind: "again" }, rows);
  return { ...next, page: shown.page, full: shown.full, lastStart: shown.lastStart };
}
