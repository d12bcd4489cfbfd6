import {
  entries,
  JsonTypeError,
  optInt,
  optText,
  record,
  recordClass,
  type Entry,
  type Reader,
} from "./json";

// Project lists hold every project at once (tens of thousands of rows), so this reader checks the
// exact JSON types with the hand-written readers: a schema library costs several microseconds a
// row here.

/** A count that may be absent, null or empty, all of which mean "0". */
const countText: Reader<string> = (value, at) => optText(value, at) || "0";

/** Whole cents in a decimal text. */
const cents: Reader<number> = (value, at = "") => {
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) {
    throw new JsonTypeError(at, "整数分的文本", value);
  }
  return Number.parseInt(value, 10);
};

export interface ProjectJson {
  match_id?: number | null;
  match_console_id?: number | null;
  name?: string | null;
  type?: string | null;
  alias?: string | null;
  host?: string | null;
  price: string;
  paid_num?: string | null;
  total_num?: string | null;
  video_num?: string | null;
  Status?: string | null;
  mode?: number | null;
  periodtype?: number | null;
  starttime?: string | null;
  stoptime?: string | null;
  charging_mode?: number | null;
  profitsharing_mode?: number | null;
  freeplay_time?: number | null;
}

const projectShape = {
  matchId: ["match_id", optInt],
  matchConsoleId: ["match_console_id", optInt],
  name: optText,
  type: optText,
  alias: optText,
  host: optText,
  /** Whole cents, as the back end sends them (in text); shown and written in yuan. */
  priceCents: ["price", cents],
  paidNum: ["paid_num", countText],
  totalNum: ["total_num", countText],
  videoNum: ["video_num", optText],
  status: ["Status", optText],
  mode: optInt,
  periodtype: optInt,
  starttime: optText,
  stoptime: optText,
  chargingMode: ["charging_mode", optInt],
  profitsharingMode: ["profitsharing_mode", optInt],
  freeplayTime: ["freeplay_time", optInt],
} as const;

/** One project as the back end lists it. Never changed once read: a changed project is read anew. */
export class Project extends recordClass(projectShape) {
  /** Throws a `JsonTypeError` when the value is no object or any key holds another JSON type. */
  static fromJson(json: unknown): Project {
    return Project.read(json);
  }

  /** A copy with a new run schedule, the way the schedule screen saved it. */
  withSchedule(schedule: Pick<Project, "mode" | "periodtype" | "starttime" | "stoptime">): Project {
    return Object.assign(Object.create(Project.prototype) as Project, this, schedule);
  }

  /** The fields under their JSON keys; the price goes out as the real number in yuan. */
  toJson(): Record<string, unknown> {
    return {
      match_id: this.matchId,
      match_console_id: this.matchConsoleId,
      name: this.name,
      type: this.type,
      alias: this.alias,
      host: this.host,
      price: this.priceCents / 100,
      paid_num: this.paidNum,
      total_num: this.totalNum,
      Status: this.status,
      mode: this.mode,
      periodtype: this.periodtype,
      starttime: this.starttime,
      stoptime: this.stoptime,
      charging_mode: this.chargingMode,
      profitsharing_mode: this.profitsharingMode,
      freeplay_time: this.freeplayTime,
    };
  }
}

/** A project list's rows, each read on its own: one screen fails on a bad row, another skips it. */
export type ProjectRows = Entry<Project>[];

// Records never change once read, so a row object already read (a refresh shares the rows that
// did not change with the previous reply) is not read again.
const known = new WeakMap<object, Project>();

function knownProject(json: unknown): Project {
  if (typeof json !== "object" || json === null) return Project.fromJson(json);
  let project = known.get(json);
  if (!project) {
    project = Project.fromJson(json);
    known.set(json, project);
  }
  return project;
}

const readRows = record({ rows: entries(knownProject) });

/** The `rows` of a project list; data without a rows list throws. */
export function readProjectRows(data: unknown): ProjectRows {
  return readRows(data).rows;
}
