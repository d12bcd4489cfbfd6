import type Database from "better-sqlite3";
import { signedInUserId } from "../auth/signedIn";
import type { ApiRequest, ApiRoute } from "../context";
import { nestsTooDeep, type RequestBody } from "../http/body";
import { fail, ok } from "../http/reply";
import {
  BadField,
  integer,
  NAME_LENGTH,
  PATH_LENGTH,
  Refused,
  text,
  withinLength,
} from "../http/validate";
import { ownProjectOfConsole } from "../projects/ownProjects";
import { storedTime } from "../storedTimes";

const PROJECT_MISSING = fail(1, "项目不存在");
const INDEX_TAKEN = fail(1, "拉流序号已存在");
const STREAM_MISSING = fail(1, "拉流不存在");
const SAVED = ok(undefined, "保存成功");
/** Entries one project may have. */
export const MAX_STREAMS = 200;
const TOO_MANY = fail(1, `每个项目最多${MAX_STREAMS}路拉流`);

interface StreamRow {
  id: number;
  match_id: number;
  stream_index: number;
  record_ip: string;
  start_time: string;
  status: string;
  stop_time: string;
  keyword: string;
  path: string;
  stream_type: number;
}

function streamJson(row: StreamRow): Record<string, unknown> {
  return {
    Id: row.id,
    Index: row.stream_index,
    MatchId: row.match_id,
    RecordIp: row.record_ip,
    StartRecordTime: row.start_time,
    Status: row.status,
    StopRecordTime: row.stop_time,
    StreamKeyword: row.keyword,
    StreamPath: row.path,
    StreamType: row.stream_type,
  };
}

/** The id of the operator's project that the body's "matchconsoleid" names. */
function ownMatchId(request: ApiRequest, db: Database.Database): number | undefined {
  const consoleId = integer(request.body, "matchconsoleid");
  return ownProjectOfConsole(db, signedInUserId(request), consoleId)?.match_id;
}

/** What the editor sends for one entry, checked and with its times in the stored form. */
interface StreamFields {
  streamIndex: number;
  streamType: number;
  path: string;
  keyword: string;
  startTime: string;
  stopTime: string;
}

/** Reads the fields of one entry, from the request body or from an element of a list. */
type FieldReader = {
  integer(key: string, min: number, max: number): number;
  text(key: string): string;
};

/** `at` names a refused field in the reply ("streampath", "allstreamcreateinfo[2].streampath"). */
function readStreamFields(read: FieldReader, at: (key: string) => string): StreamFields {
  const path = read.text("streampath");
  // A blank address is the user's input, answered in words the editor shows like its limits.
  if (path.trim() === "") throw new Refused("拉流地址不能为空");
  const time = (key: string): string => {
    const stored = storedTime(read.text(key));
    if (stored === null) throw new BadField(at(key));
    return stored;
  };
  return {
    streamIndex: read.integer("streamindex", 1, Number.MAX_SAFE_INTEGER),
    streamType: read.integer("streamtype", 0, 1),
    path,
    keyword: read.text("streamkeyword"),
    startTime: time("autostarttime"),
    stopTime: time("autostoptime"),
  };
}

/** Refuses an entry's typed texts over their lengths, by the labels of the editor. */
function refuseOverLong(fields: StreamFields): void {
  withinLength(fields.path, PATH_LENGTH, "拉流地址");
  withinLength(fields.keyword, NAME_LENGTH, "关键字描述");
}

function streamCount(db: Database.Database, matchId: number): number {
  const row = db.prepare("SELECT count(*) AS n FROM streams WHERE match_id = ?").get(matchId);
  return (row as { n: number }).n;
}

function bodyReader(body: RequestBody): FieldReader {
  return {
    integer(key, min, max) {
      const value = integer(body, key, min);
      if (value > max) throw new BadField(key);
      return value;
    },
    text: (key) => text(body, key),
  };
}

export const streamListRoute: ApiRoute = {
  path: "/appapi/console/stream/getstreamlist",
  handle(request, { db }) {
    const matchId = ownMatchId(request, db);
    if (matchId === undefined) return PROJECT_MISSING;
    const rows = db
      .prepare("SELECT * FROM streams WHERE match_id = ? ORDER BY stream_index, id")
      .all(matchId) as StreamRow[];
    return ok(rows.map(streamJson));
  },
};

export const addStreamRoute: ApiRoute = {
  path: "/appapi/console/stream/addmatchstream",
  handle(request, { db }) {
    const { body } = request;
    const matchId = ownMatchId(request, db);
    const fields = readStreamFields(bodyReader(body), (key) => key);
    if (matchId === undefined) return PROJECT_MISSING;
    refuseOverLong(fields);
    if (streamCount(db, matchId) >= MAX_STREAMS) return TOO_MANY;
    const taken = db
      .prepare("SELECT 1 FROM streams WHERE match_id = ? AND stream_index = ?")
      .get(matchId, fields.streamIndex);
    if (taken) return INDEX_TAKEN;
    db.prepare(
      `INSERT INTO streams (match_id, stream_index, record_ip, start_time, status, stop_time,
         keyword, path, stream_type)
       VALUES (@matchId, @streamIndex, '', @startTime, 'Ready', @stopTime, @keyword, @path,
         @streamType)`,
    ).run({ matchId, ...fields });
    return SAVED;
  },
};

export const modifyStreamRoute: ApiRoute = {
  path: "/appapi/console/stream/modifymatchstream",
  handle(request, { db }) {
    const { body } = request;
    const matchId = ownMatchId(request, db);
    const fields = readStreamFields(bodyReader(body), (key) => key);
    if (matchId === undefined) return PROJECT_MISSING;
    refuseOverLong(fields);
    const { changes } = db
      .prepare(
        `UPDATE streams SET stream_type = @streamType, path = @path, keyword = @keyword,
           start_time = @startTime, stop_time = @stopTime
         WHERE match_id = @matchId AND stream_index = @streamIndex`,
      )
      .run({ matchId, ...fields });
    return changes === 0 ? STREAM_MISSING : SAVED;
  },
};

interface CoverEntry extends StreamFields {
  id: number | null;
  matchId: number | null;
  recordIp: string;
  status: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The list arrives as a JSON list, or as a text holding one. */
function coverList(body: RequestBody): unknown[] {
  const field = "allstreamcreateinfo";
  let value = body.fields.get(field);
  if (typeof value === "string") {
    if (nestsTooDeep(value)) throw new BadField(field);
    try {
      value = JSON.parse(value);
    } catch {
      throw new BadField(field);
    }
  }
  if (!Array.isArray(value)) throw new BadField(field);
  return value;
}

function readCoverEntry(entry: unknown, i: number): CoverEntry {
  const at = (key: string) => `allstreamcreateinfo[${i}]${key === "" ? "" : `.${key}`}`;
  if (!isRecord(entry)) throw new BadField(at(""));
  const value = (key: string): unknown => (entry[key] === null ? undefined : entry[key]);
  const wholeNumber = (key: string): number | undefined => {
    const v = value(key);
    if (v === undefined) return undefined;
    if (typeof v !== "number" || !Number.isSafeInteger(v)) throw new BadField(at(key));
    return v;
  };
  const read: FieldReader = {
    integer(key, min, max) {
      const v = wholeNumber(key);
      if (v === undefined || v < min || v > max) throw new BadField(at(key));
      return v;
    },
    // An absent text counts as empty; readStreamFields still refuses an empty path.
    text(key) {
      const v = value(key);
      if (v === undefined) return "";
      if (typeof v !== "string") throw new BadField(at(key));
      return v;
    },
  };
  // Values the app hands back as it read them; never longer than a name.
  const shortText = (key: string): string => {
    const v = read.text(key);
    if ([...v].length > NAME_LENGTH) throw new BadField(at(key));
    return v;
  };
  return {
    ...readStreamFields(read, at),
    id: wholeNumber("id") ?? null,
    matchId: wholeNumber("matchid") ?? null,
    recordIp: shortText("recordIp"),
    status: shortText("status"),
  };
}

/** Replaces a project's entries with the list sent: rows left out are deleted. */
export const coverStreamsRoute: ApiRoute = {
  path: "/appapi/console/stream/covermatchstreamall",
  // A project's whole list: up to MAX_STREAMS entries of up to about 1.4 KB each.
  maxBodyBytes: 512 * 1024,
  handle(request, { db }) {
    const { body } = request;
    const matchId = ownMatchId(request, db);
    const entries = coverList(body).map(readCoverEntry);
    if (matchId === undefined) return PROJECT_MISSING;

    const indexes = new Set(entries.map((entry) => entry.streamIndex));
    if (indexes.size !== entries.length) return INDEX_TAKEN;
    if (entries.some((entry) => entry.matchId !== null && entry.matchId !== matchId)) {
      return fail(1, "拉流不属于该项目");
    }
    const stored = new Map(
      (
        db.prepare("SELECT id, path, keyword FROM streams WHERE match_id = ?").all(matchId) as {
          id: number;
          path: string;
          keyword: string;
        }[]
      ).map((row) => [row.id, row]),
    );
    const current = new Set(stored.keys());
    const kept = entries.flatMap((entry) => (entry.id === null ? [] : [entry.id]));
    if (new Set(kept).size !== kept.length || kept.some((id) => !current.has(id))) {
      return STREAM_MISSING;
    }
    // A list that deletes entries never fails on what it keeps as stored, so rows saved before
    // the limits can still be deleted around.
    if (entries.length > MAX_STREAMS && entries.length > current.size) return TOO_MANY;
    for (const entry of entries) {
      const before = entry.id === null ? undefined : stored.get(entry.id);
      if (before?.path !== entry.path || before.keyword !== entry.keyword) refuseOverLong(entry);
    }

    const remove = db.prepare("DELETE FROM streams WHERE id = ?");
    const update = db.prepare(
      `UPDATE streams SET stream_index = @streamIndex, record_ip = @recordIp,
         start_time = @startTime, status = @status, stop_time = @stopTime, keyword = @keyword,
         path = @path, stream_type = @streamType
       WHERE id = @id`,
    );
    const insert = db.prepare(
      `INSERT INTO streams (match_id, stream_index, record_ip, start_time, status, stop_time,
         keyword, path, stream_type)
       VALUES (@matchId, @streamIndex, @recordIp, @startTime, @status, @stopTime, @keyword,
         @path, @streamType)`,
    );
    // Indexes may move between kept rows: park those rows clear of the unique index first.
    const park = db.prepare("UPDATE streams SET stream_index = -id WHERE id = ?");
    db.transaction(() => {
      const keptIds = new Set(kept);
      for (const id of current) if (!keptIds.has(id)) remove.run(id);
      for (const id of keptIds) park.run(id);
      for (const entry of entries) {
        if (entry.id === null) insert.run({ ...entry, matchId });
        else update.run(entry);
      }
    })();
    return SAVED;
  },
};

export const streamRoutes: readonly ApiRoute[] = [
  streamListRoute,
  addStreamRoute,
  modifyStreamRoute,
  coverStreamsRoute,
];
