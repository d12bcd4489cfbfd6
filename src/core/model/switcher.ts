import { isJsonObject, optNum, optText, record, type Read } from "./json";

const readSwitcher = record({
  caster_id: optNum,
  caster_name: optText,
  status: optNum,
  maxVideoSize: optText,
  srtpushurl: optText,
  rtmppushurl: optText,
  create_time: optText,
  destroy_time: optText,
  instance_url: optText,
  withreplaysystem: optNum,
  replaysystemurl: optText,
  screen_mode: optNum,
});

/** One cloud switcher as the caster service sends it. Every field may be absent. */
export class Switcher {
  readonly caster_id: number | undefined;
  readonly caster_name: string | undefined;
  readonly status: number | undefined;
  /** Resolution, "_", input channels: "1080P_4". */
  readonly maxVideoSize: string | undefined;
  readonly srtpushurl: string | undefined;
  readonly rtmppushurl: string | undefined;
  readonly create_time: string | undefined;
  /** ISO-8601 moment at which the switcher closes itself. */
  readonly destroy_time: string | undefined;
  readonly instance_url: string | undefined;
  readonly withreplaysystem: number | undefined;
  readonly replaysystemurl: string | undefined;
  /** 0 landscape 16:9, 1 portrait 9:16. */
  readonly screen_mode: number | undefined;

  private constructor(json: Read<typeof readSwitcher>) {
    this.caster_id = json.caster_id;
    this.caster_name = json.caster_name;
    this.status = json.status;
    this.maxVideoSize = json.maxVideoSize;
    this.srtpushurl = json.srtpushurl;
    this.rtmppushurl = json.rtmppushurl;
    this.create_time = json.create_time;
    this.destroy_time = json.destroy_time;
    this.instance_url = json.instance_url;
    this.withreplaysystem = json.withreplaysystem;
    this.replaysystemurl = json.replaysystemurl;
    this.screen_mode = json.screen_mode;
  }

  /** Throws when the value is not an object or any key holds another JSON type. */
  static fromJson(json: unknown): Switcher {
    return new Switcher(readSwitcher(json));
  }

  /** Each present value under its own key, in the service's order. */
  toJson(): Record<string, string | number> {
    const entries: [string, string | number | undefined][] = [
      ["caster_id", this.caster_id],
      ["caster_name", this.caster_name],
      ["status", this.status],
      ["maxVideoSize", this.maxVideoSize],
      ["srtpushurl", this.srtpushurl],
      ["rtmppushurl", this.rtmppushurl],
      ["create_time", this.create_time],
      ["destroy_time", this.destroy_time],
      ["instance_url", this.instance_url],
      ["withreplaysystem", this.withreplaysystem],
      ["replaysystemurl", this.replaysystemurl],
      ["screen_mode", this.screen_mode],
    ];
    const json: Record<string, string | number> = {};
    for (const [key, value] of entries) if (value !== undefined) json[key] = value;
    return json;
  }
}

/**
 * The `rows` of a switcher page; no data or no rows is an empty page. One unreadable row (or rows
 * that are no list) fails them all.
 */
export function readSwitcherRows(data: unknown): Switcher[] {
  if (data === undefined) return [];
  if (!isJsonObject(data)) throw new TypeError("导播台列表不是键值记录");
  const rows = data.rows;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError("导播台列表的 rows 不是列表");
  return rows.map((row) => Switcher.fromJson(row));
}
