import { signedInUserId } from "../auth/signedIn";
import type { ApiRoute } from "../context";
import { ok } from "../http/reply";
import { integer, optionalText, text } from "../http/validate";
import { yuanText } from "../money";

/** Upper bound of one page, so "all rows" (fourteen nines) stays a bounded query. */
export const MAX_PAGE_ROWS = 100_000;

export interface ProjectRow {
  match_id: number;
  match_console_id: number;
  name: string;
  type: string;
  alias: string;
  host: string;
  price_cents: number;
  video_num: number;
  status: string;
  mode: number;
  periodtype: number;
  starttime: string;
  stoptime: string;
  charging_mode: number;
  profitsharing_mode: number;
  freeplay_time: number;
  today_paid: number | null;
  today_cents: number | null;
}

export function projectJson(row: ProjectRow): Record<string, unknown> {
  return {
    match_id: row.match_id,
    match_console_id: row.match_console_id,
    name: row.name,
    type: row.type,
    alias: row.alias,
    host: row.host,
    price: String(row.price_cents),
    paid_num: String(row.today_paid ?? 0),
    total_num: yuanText(row.today_cents ?? 0),
    video_num: String(row.video_num),
    Status: row.status,
    mode: row.mode,
    periodtype: row.periodtype,
    starttime: row.starttime,
    stoptime: row.stoptime,
    charging_mode: row.charging_mode,
    profitsharing_mode: row.profitsharing_mode,
    freeplay_time: row.freeplay_time,
  };
}

export const projectListRoute: ApiRoute = {
  path: "/appapi/project/getlist",
  handle(request, { db, live }) {
    const { body } = request;
    const page = integer(body, "page", 1);
    const rows = integer(body, "rows", 1);
    const type = text(body, "type");
    const status = optionalText(body, "status") ?? null;

    const filter = { owner: signedInUserId(request), type, status };
    const { total } = db
      .prepare(
        `SELECT count(*) AS total FROM projects p
         WHERE p.owner_id = @owner AND p.type = @type AND (@status IS NULL OR p.status = @status)`,
      )
      .get(filter) as { total: number };

    const limit = Math.min(rows, MAX_PAGE_ROWS);
    const offset = (page - 1) * rows;
    if (!Number.isSafeInteger(offset) || offset >= total) return ok({ rows: [], total });

    const found = db
      .prepare(
        `SELECT p.*,
           (SELECT sum(f.paid_num) FROM live_figures f
             WHERE f.match_id = p.match_id AND f.day = @today) AS today_paid,
           (SELECT sum(f.total_price) FROM live_figures f
             WHERE f.match_id = p.match_id AND f.day = @today) AS today_cents
         FROM projects p
         WHERE p.owner_id = @owner AND p.type = @type AND (@status IS NULL OR p.status = @status)
         ORDER BY p.match_id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...filter, today: live.today(), limit, offset }) as ProjectRow[];
    return ok({ rows: found.map(projectJson), total });
  },
};
