import type Database from "better-sqlite3";
import { signedInUserId } from "../auth/signedIn";
import type { ApiRoute } from "../context";
import { fail, ok, type ApiReply } from "../http/reply";
import { BadField, integer, NAME_LENGTH, text, withinLength } from "../http/validate";
import type { RequestBody } from "../http/body";
import { storedTime } from "../storedTimes";
import { projectJson, type ProjectRow } from "./projects";

const PROJECT_MISSING = fail(1, "项目不存在");

/** The ranges the app's editors check too: up to 1000000 yuan, a preview of up to a day. */
const HIGHEST_PRICE_CENTS = 100_000_000;
const LONGEST_PREVIEW_SECONDS = 86_400;
const SAVED = ok(undefined, "保存成功");

function inRange(body: RequestBody, field: string, min: number, max: number): number {
  const value = integer(body, field, min);
  if (value > max) throw new BadField(field);
  return value;
}

/**
 * Sets one column of one of the operator's projects; the column name comes from this module,
 * never from a request.
 */
function updateProject(
  db: Database.Database,
  column: "name" | "price_cents" | "freeplay_time" | "charging_mode",
  owner: number,
  matchId: number,
  value: string | number,
): ApiReply {
  const { changes } = db
    .prepare(`UPDATE projects SET ${column} = ? WHERE match_id = ? AND owner_id = ?`)
    .run(value, matchId, owner);
  return changes === 0 ? PROJECT_MISSING : SAVED;
}

/** The whole project row, as the project list gives it, so the detail can show every field. */
export const appGridRoute: ApiRoute = {
  path: "/appapi/project/gridapp",
  handle(request, { db, live }) {
    const { body } = request;
    const matchId = integer(body, "match_id");
    const consoleId = integer(body, "match_console_id");
    const row = db
      .prepare(
        `SELECT p.*,
           (SELECT sum(f.paid_num) FROM live_figures f
             WHERE f.match_id = p.match_id AND f.day = @today) AS today_paid,
           (SELECT sum(f.total_price) FROM live_figures f
             WHERE f.match_id = p.match_id AND f.day = @today) AS today_cents
         FROM projects p
         WHERE p.match_id = @matchId AND p.match_console_id = @consoleId AND p.owner_id = @owner`,
      )
      .get({ matchId, consoleId, owner: signedInUserId(request), today: live.today() }) as
      ProjectRow | undefined;
    return row ? ok(projectJson(row)) : PROJECT_MISSING;
  },
};

export const chargeModeRoute: ApiRoute = {
  path: "/appapi/project/updatematchchargingmode",
  handle(request, { db }) {
    const { body } = request;
    const matchId = integer(body, "match_id");
    return updateProject(
      db,
      "charging_mode",
      signedInUserId(request),
      matchId,
      inRange(body, "charging_mode", 0, 3),
    );
  },
};

export const projectNameRoute: ApiRoute = {
  path: "/appapi/project/updatematchname",
  handle(request, { db }) {
    const { body } = request;
    const matchId = integer(body, "match_id");
    const name = withinLength(text(body, "match_name"), NAME_LENGTH, "项目名称");
    return updateProject(db, "name", signedInUserId(request), matchId, name);
  },
};

/** The price arrives in whole cents. */
export const projectPriceRoute: ApiRoute = {
  path: "/appapi/project/produc/updatematchproductprice",
  handle(request, { db }) {
    const { body } = request;
    const matchId = integer(body, "match_id");
    return updateProject(
      db,
      "price_cents",
      signedInUserId(request),
      matchId,
      inRange(body, "product_price", 0, HIGHEST_PRICE_CENTS),
    );
  },
};

/** Whole seconds; -1 previews the whole video with a watermark. */
export const projectFreeTimeRoute: ApiRoute = {
  path: "/appapi/project/produc/updatematchproductfreeplaytime",
  handle(request, { db }) {
    const { body } = request;
    const matchId = integer(body, "match_id");
    return updateProject(
      db,
      "freeplay_time",
      signedInUserId(request),
      matchId,
      inRange(body, "product_freeplaytime", -1, LONGEST_PREVIEW_SECONDS),
    );
  },
};

const WEEKEND_PERIOD = 2;

/** A schedule time in its stored form; kind 2 holds a workday and a weekend time joined by "|". */
function scheduleTime(body: RequestBody, field: string, periodtype: number): string {
  const value = text(body, field);
  const pieces = value.split("|");
  if (pieces.length !== (periodtype === WEEKEND_PERIOD ? 2 : 1)) throw new BadField(field);
  const stored = pieces.map(storedTime);
  if (stored.some((piece) => piece === null)) throw new BadField(field);
  return stored.join("|");
}

export const matchConfigRoute: ApiRoute = {
  path: "/appapi/console/savematchconfigs",
  handle(request, { db }) {
    const { body } = request;
    const mode = inRange(body, "mode", 0, 1);
    const consoleId = integer(body, "matchconsoleid");
    const periodtype = inRange(body, "periodtype", 0, 4);
    const starttime = scheduleTime(body, "starttime", periodtype);
    const stoptime = scheduleTime(body, "stoptime", periodtype);
    const { changes } = db
      .prepare(
        `UPDATE projects SET mode = ?, periodtype = ?, starttime = ?, stoptime = ?
         WHERE match_console_id = ? AND owner_id = ?`,
      )
      .run(mode, periodtype, starttime, stoptime, consoleId, signedInUserId(request));
    return changes === 0 ? PROJECT_MISSING : SAVED;
  },
};

export const projectSettingRoutes: readonly ApiRoute[] = [
  appGridRoute,
  chargeModeRoute,
  projectNameRoute,
  projectPriceRoute,
  projectFreeTimeRoute,
  matchConfigRoute,
];
