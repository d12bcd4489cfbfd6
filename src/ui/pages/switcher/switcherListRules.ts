import { isJsonObject } from "@/core/model/json";
import { Switcher } from "@/core/model/switcher";

/** Switchers asked for per page; pages count from 1. */
export const SWITCHER_PAGE_ROWS = 20;

export interface ShownPages {
  switchers: readonly Switcher[];
  /** The last page loaded, and whether it came back full (so a further page may exist). */
  page: number;
  full: boolean;
}

export const NO_PAGES: ShownPages = { switchers: [], page: 0, full: false };

export function switcherListBody(page: number): { page: number; row: number } {
  return { page, row: SWITCHER_PAGE_ROWS };
}

/**
 * The page a scroll resting at the end loads: the next one after a full page, else page 1 again,
 * which is how the statuses of a short list refresh.
 */
export function pageAtEnd(shown: ShownPages): number {
  return shown.full && shown.page > 0 ? shown.page + 1 : 1;
}

/** Reads the answer's `rows`; one unreadable row (or no list at all) fails the whole answer. */
export function readSwitcherRows(data: unknown): Switcher[] {
  if (data === undefined) return [];
  if (!isJsonObject(data)) throw new TypeError("导播台列表不是键值记录");
  const rows = data.rows;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError("导播台列表的 rows 不是列表");
  return rows.map((row) => Switcher.fromJson(row));
}

/**
 * The list after page `page` arrived: page 1 replaces it; a later page is appended, leaving out
 * switchers already shown (a deletion elsewhere moves rows up between pages).
 */
export function withPage(shown: ShownPages, page: number, rows: readonly Switcher[]): ShownPages {
  const full = rows.length >= SWITCHER_PAGE_ROWS;
  if (page === 1) return { switchers: rows, page, full };
  const known = new Set(shown.switchers.map((switcher) => switcher.caster_id));
  const added = rows.filter(
    (switcher) => switcher.caster_id === undefined || !known.has(switcher.caster_id),
  );
  return { switchers: [...shown.switchers, ...added], page, full };
}
