import { entries, isJsonObject, record, type Entry, type JsonObject } from "./json";

// Project lists hold every project at once (tens of thousands of rows), so this reader checks the
// exact JSON types by hand: a schema library costs several microseconds a row here.

function fail(key: string, value: unknown): never {
  throw new TypeError(`项目字段 ${key} 的类型不对: ${JSON.stringify(value)}`);
}

function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return Number.isInteger(value) ? (value as number) : fail(key, value);
}

function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : fail(key, value);
}

/** A count that may be absent, null or empty, all of which mean "0". */
function countText(json: JsonObject, key: string): string {
  return optText(json, key) || "0";
}

function cents(json: JsonObject): number {
  const value = json.price;
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) fail("price", value);
  return Number.parseInt(value, 10);
}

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

/** One project as the back end lists it. Never changed once read: a changed project is read anew. */
export class Project {
  readonly matchId: number | undefined;
  readonly matchConsoleId: number | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly alias: string | undefined;
  readonly host: string | undefined;
  /** Whole cents, as the back end sends them (in text); shown and written in yuan. */
  readonly priceCents: number;
  readonly paidNum: string;
  readonly totalNum: string;
  readonly videoNum: string | undefined;
  readonly status: string | undefined;
  readonly mode: number | undefined;
  readonly periodtype: number | undefined;
  readonly starttime: string | undefined;
  readonly stoptime: string | undefined;
  readonly chargingMode: number | undefined;
  readonly profitsharingMode: number | undefined;
  readonly freeplayTime: number | undefined;

  private constructor(json: JsonObject) {
    this.matchId = optInt(json, "match_id");
    this.matchConsoleId = optInt(json, "match_console_id");
    this.name = optText(json, "name");
    this.type = optText(json, "type");
    this.alias = optText(json, "alias");
    this.host = optText(json, "host");
    this.priceCents = cents(json);
    this.paidNum = countText(json, "paid_num");
    this.totalNum = countText(json, "total_num");
    this.videoNum = optText(json, "video_num");
    this.status = optText(json, "Status");
    this.mode = optInt(json, "mode");
    this.periodtype = optInt(json, "periodtype");
    this.starttime = optText(json, "starttime");
    this.stoptime = optText(json, "stoptime");
    this.chargingMode = optInt(json, "charging_mode");
    this.profitsharingMode = optInt(json, "profitsharing_mode");
    this.freeplayTime = optInt(json, "freeplay_time");
  }

  /** Throws when any key holds another JSON type than the record allows. */
  static fromJson(json: unknown): Project {
    if (!isJsonObject(json)) throw new TypeError("项目不是键值记录");
    return new Project(json);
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
