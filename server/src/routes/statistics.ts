import type Database from "better-sqlite3";
import { signedInUserId } from "../auth/signedIn";
import type { ApiRoute } from "../context";
import type { RequestBody } from "../http/body";
import { fail, ok, type ApiReply } from "../http/reply";
import { date, has, integer, oneOf, text } from "../http/validate";
import { ownProjectIdOfAlias, ownsProject } from "../projects/ownProjects";
import { isRange, readDateRange } from "./dateRange";

const PROJECT_TYPES = ["tour", "marathon"] as const;
const PROJECT_MISSING = fail(1, "项目不存在");

interface DayTotals {
  day_rows: number;
  query_num: number;
  login_num: number;
  render_num: number;
  paid_num: number;
  download_num: number;
  share_num: number;
  total_price: number;
}

function oneDay(db: Database.Database, owner: number, body: RequestBody): ApiReply {
  const alias = text(body, "match_alias");
  const day = date(body, "search_date");
  const matchId = ownProjectIdOfAlias(db, owner, alias);
  if (matchId === undefined) return PROJECT_MISSING;
  const totals = db
    .prepare(
      `SELECT count(*) AS day_rows, sum(query_num) AS query_num, sum(login_num) AS login_num,
         sum(render_num) AS render_num, sum(paid_num) AS paid_num,
         sum(download_num) AS download_num, sum(share_num) AS share_num,
         sum(total_price) AS total_price
       FROM live_figures WHERE match_id = ? AND day = ?`,
    )
    .get(matchId, day) as DayTotals;
  if (totals.day_rows === 0) return ok();
  return ok({
    query_num: totals.query_num,
    login_num: totals.login_num,
    render_num: totals.render_num,
    paid_num: totals.paid_num,
    download_num: totals.download_num,
    share_num: totals.share_num,
    total_num: totals.total_price / 100,
  });
}

function daySeries(db: Database.Database, owner: number, body: RequestBody): ApiReply {
  const matchId = integer(body, "match_id");
  const range = readDateRange(body, "start_time", "end_time");
  if (!isRange(range)) return range;
  if (!ownsProject(db, owner, matchId)) return PROJECT_MISSING;
  const days = db
    .prepare(
      `SELECT day AS date, sum(login_num) AS login_num, sum(query_num) AS query_num,
         sum(paid_num) AS paid_num, sum(share_num) AS share_num,
         sum(download_num) AS download_num, sum(render_num) AS render_num
       FROM live_figures WHERE match_id = ? AND day BETWEEN ? AND ?
       GROUP BY day ORDER BY day`,
    )
    .all(matchId, range.start, range.end);
  return ok(days);
}

/** One project's figures of one day (by alias), or its daily figures over a range (by id). */
export const accessStatisticRoute: ApiRoute = {
  path: "/appapi/wx/getappwxaccessstatistic",
  handle(request, { db }) {
    const { body } = request;
    const owner = signedInUserId(request);
    return has(body, "match_alias") ? oneDay(db, owner, body) : daySeries(db, owner, body);
  },
};

interface OrderDay {
  date: string;
  total_price: number;
  paid_num: number;
}

export const orderStatisticsRoute: ApiRoute = {
  path: "/appapi/project/getorderstatistics",
  handle(request, { db }) {
    const { body } = request;
    const owner = signedInUserId(request);
    const byProject = has(body, "match_id");
    const matchId = byProject ? integer(body, "match_id") : undefined;
    const matchType = byProject ? undefined : oneOf(body, "match_type", PROJECT_TYPES);
    const range = readDateRange(body, "start_time", "end_time");
    if (!isRange(range)) return range;

    let days: OrderDay[];
    if (matchId !== undefined) {
      if (!ownsProject(db, owner, matchId)) return PROJECT_MISSING;
      days = db
        .prepare(
          `SELECT day AS date, sum(total_price) AS total_price, sum(paid_num) AS paid_num
           FROM live_figures WHERE match_id = ? AND day BETWEEN ? AND ?
           GROUP BY day ORDER BY day`,
        )
        .all(matchId, range.start, range.end) as OrderDay[];
    } else {
      days = db
        .prepare(
          `SELECT f.day AS date, sum(f.total_price) AS total_price, sum(f.paid_num) AS paid_num
           FROM live_figures f JOIN projects p ON p.match_id = f.match_id
           WHERE p.owner_id = ? AND p.type = ? AND f.day BETWEEN ? AND ?
           GROUP BY f.day ORDER BY f.day`,
        )
        .all(owner, matchType, range.start, range.end) as OrderDay[];
    }
    return ok(
      days.map((day) => ({
        date: day.date,
        total_price: String(day.total_price),
        paid_num: String(day.paid_num),
      })),
    );
  },
};

const INDICATORS = {
  "/appapi/wx/getloginnumstatistic": "login_num",
  "/appapi/wx/getquerynumstatistic": "query_num",
  "/appapi/wx/getpaidnumstatistic": "paid_num",
  "/appapi/wx/getsharenumstatistic": "share_num",
  "/appapi/wx/getdownloadnumstatistic": "download_num",
  "/appapi/wx/getrendernumstatistic": "render_num",
} as const;

type Indicator = (typeof INDICATORS)[keyof typeof INDICATORS];

type ProjectSums = { name: string } & Record<Indicator, number>;

function indicatorRoute(path: string, indicator: Indicator): ApiRoute {
  return {
    path,
    handle(request, { db }) {
      const { body } = request;
      const matchType = oneOf(body, "match_type", PROJECT_TYPES);
      const range = readDateRange(body, "start_time", "end_time");
      if (!isRange(range)) return range;
      const sums = db
        .prepare(
          `SELECT p.name AS name,
             coalesce(sum(f.login_num), 0) AS login_num,
             coalesce(sum(f.query_num), 0) AS query_num,
             coalesce(sum(f.paid_num), 0) AS paid_num,
             coalesce(sum(f.share_num), 0) AS share_num,
             coalesce(sum(f.download_num), 0) AS download_num,
             coalesce(sum(f.render_num), 0) AS render_num
           FROM projects p
           LEFT JOIN live_figures f
             ON f.match_id = p.match_id AND f.day BETWEEN ? AND ?
           WHERE p.owner_id = ? AND p.type = ?
           GROUP BY p.match_id ORDER BY p.match_id`,
        )
        .all(range.start, range.end, signedInUserId(request), matchType) as ProjectSums[];
      return ok(sums.map((row) => ({ name: row.name, num: row[indicator] })));
    },
  };
}

export const indicatorRoutes: readonly ApiRoute[] = Object.entries(INDICATORS).map(
  ([path, indicator]) => indicatorRoute(path, indicator),
);
