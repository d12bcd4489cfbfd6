import type Database from "better-sqlite3";
import { signedInUserId } from "../auth/signedIn";
import type { ApiRequest, ApiRoute } from "../context";
import { freeBoxesOf } from "../devices/boxes";
import { casterJson, insertCaster, type CasterRow } from "../casters/casterRows";
import { fail, ok } from "../http/reply";
import { BadField, integer, text } from "../http/validate";
import type { RequestBody } from "../http/body";

/** Upper bound of one page of switchers. */
export const MAX_CASTER_ROWS = 100;
export const MAX_CASTER_NAME = 64;
export const MAX_DESCRIPTION = 200;
/** Switchers one user may have. */
export const MAX_CASTERS = 100;

export const CASTER_CONFIGURATIONS: readonly string[] = ["720P", "1080P"].flatMap((size) =>
  [4, 6, 8, 12, 16].map((inputs) => `${size}_${inputs}`),
);

const CASTER_MISSING = fail(1, "导播台不存在");
const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

function ownCaster(request: ApiRequest, db: Database.Database, casterId: number) {
  return db
    .prepare("SELECT * FROM casters WHERE caster_id = ? AND user_id = ?")
    .get(casterId, signedInUserId(request)) as CasterRow | undefined;
}

function flag(body: RequestBody, field: string): boolean {
  const value = body.fields.get(field);
  if (typeof value !== "boolean") throw new BadField(field);
  return value;
}

/** Milliseconds of an ISO-8601 moment with its zone, or undefined for anything else. */
export function isoMoment(value: string): number | undefined {
  const match = ISO_MOMENT.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  // Date.parse would roll 31 February over into March; a real wall-clock time reads back the same.
  const wall = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    wall.getUTCFullYear() === year &&
    wall.getUTCMonth() === month - 1 &&
    wall.getUTCDate() === day &&
    wall.getUTCHours() === hour &&
    wall.getUTCMinutes() === minute &&
    wall.getUTCSeconds() === second;
  return real ? Date.parse(value) : undefined;
}

export const casterListRoute: ApiRoute = {
  path: "/caster_api/v1/listpage",
  handle(request, { db }) {
    const page = integer(request.body, "page", 1);
    const row = integer(request.body, "row", 1);
    const owner = signedInUserId(request);
    const { total } = db
      .prepare("SELECT count(*) AS total FROM casters WHERE user_id = ?")
      .get(owner) as { total: number };
    const limit = Math.min(row, MAX_CASTER_ROWS);
    const offset = (page - 1) * limit;
    if (!Number.isSafeInteger(offset) || offset >= total) return ok({ rows: [], total });
    const rows = db
      .prepare("SELECT * FROM casters WHERE user_id = ? ORDER BY caster_id LIMIT ? OFFSET ?")
      .all(owner, limit, offset) as CasterRow[];
    return ok({ rows: rows.map(casterJson), total });
  },
};

export const casterInfoRoute: ApiRoute = {
  path: "/caster_api/app/v1/getcasterinfo",
  handle(request, { db }) {
    const caster = ownCaster(request, db, integer(request.body, "caster_id", 1));
    return caster ? ok(casterJson(caster)) : CASTER_MISSING;
  },
};

export const casterDeleteRoute: ApiRoute = {
  path: "/caster_api/v1/delete",
  handle(request, { db }) {
    const caster = ownCaster(request, db, integer(request.body, "id", 1));
    if (!caster) return CASTER_MISSING;
    db.transaction(() => {
      db.prepare("DELETE FROM casters WHERE caster_id = ?").run(caster.caster_id);
      freeBoxesOf(db, caster.user_id, caster.caster_id);
    })();
    return ok(undefined, "删除成功");
  },
};

export const casterCreateRoute: ApiRoute = {
  path: "/caster_api/app/v1/create",
  handle(request, { db }) {
    const { body } = request;
    if (text(body, "method") !== "add") throw new BadField("method");
    if (text(body, "casterID") !== "") throw new BadField("casterID");
    const name = text(body, "caster_name");
    const maxVideoSize = text(body, "maxVideoSize");
    const screenMode = integer(body, "screen_mode");
    const destroyTime = text(body, "destroy_time");
    const withReplay = flag(body, "withreplaysystem");
    const description = text(body, "description");

    if (name.trim() === "") return fail(1, "导播台名称不能为空");
    if ([...name].length > MAX_CASTER_NAME) {
      return fail(1, `导播台名称不能超过${MAX_CASTER_NAME}个字符`);
    }
    if (!CASTER_CONFIGURATIONS.includes(maxVideoSize)) return fail(1, "不支持的导播台配置");
    if (screenMode !== 0 && screenMode !== 1) return fail(1, "屏幕模式只能是横屏或竖屏");
    const closes = isoMoment(destroyTime);
    if (closes === undefined) return fail(1, "自动关闭时间格式错误");
    const now = Date.now();
    if (closes <= now) return fail(1, "自动关闭时间必须晚于当前时间");
    if ([...description].length > MAX_DESCRIPTION) {
      return fail(1, `产品描述不能超过${MAX_DESCRIPTION}个字符`);
    }

    const { count } = db
      .prepare("SELECT count(*) AS count FROM casters WHERE user_id = ?")
      .get(signedInUserId(request)) as { count: number };
    if (count >= MAX_CASTERS) return fail(1, `每个用户最多${MAX_CASTERS}个导播台`);

    const caster = insertCaster(db, {
      userId: signedInUserId(request),
      name,
      status: 4,
      maxVideoSize,
      createTime: new Date(now).toISOString(),
      destroyTime: new Date(closes).toISOString(),
      withReplay,
      screenMode,
      description,
      hosted: true,
      seeded: false,
    });
    return ok(casterJson(caster), "创建成功");
  },
};

export const casterRoutes: readonly ApiRoute[] = [
  casterListRoute,
  casterInfoRoute,
  casterDeleteRoute,
  casterCreateRoute,
];
