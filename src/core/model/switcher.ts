import { list, optional, optNum, optText, record, recordClass } from "./json";

const switcherShape = {
  caster_id: optNum,
  caster_name: optText,
  status: optNum,
  /** Resolution, "_", input channels: "1080P_4". */
  maxVideoSize: optText,
  srtpushurl: optText,
  rtmppushurl: optText,
  create_time: optText,
  /** ISO-8601 moment at which the switcher closes itself. */
  destroy_time: optText,
  instance_url: optText,
  withreplaysystem: optNum,
  replaysystemurl: optText,
  /** 0 landscape 16:9, 1 portrait 9:16. */
  screen_mode: optNum,
};

/** One cloud switcher as the caster service sends it. Every field may be absent. */
export class Switcher extends recordClass(switcherShape) {
  /** Throws when the value is not an object or any key holds another JSON type. */
  static fromJson(json: unknown): Switcher {
    return Switcher.read(json);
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

const readRows = record({ rows: optional(list(Switcher.fromJson)) });

/**
 * The `rows` of a switcher page; no data or no rows is an empty page. One unreadable row (or rows
 * that are no list) fails them all.
 */
export function readSwitcherRows(data: unknown): Switcher[] {
  return data === undefined ? [] : (readRows(data).rows ?? []);
}
