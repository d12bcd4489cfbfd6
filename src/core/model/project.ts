import { z } from "zod";

import { optInt, optText } from "./json";

const countText = z
  .string()
  .nullish()
  .transform((value) => (value ? value : "0"));

const projectSchema = z.object({
  match_id: optInt,
  match_console_id: optInt,
  name: optText,
  type: optText,
  alias: optText,
  host: optText,
  price: z.string().regex(/^-?\d+$/, "price must be whole cents"),
  paid_num: countText,
  total_num: countText,
  video_num: optText,
  Status: optText,
  mode: optInt,
  periodtype: optInt,
  starttime: optText,
  stoptime: optText,
  charging_mode: optInt,
  profitsharing_mode: optInt,
  freeplay_time: optInt,
});

export type ProjectJson = z.input<typeof projectSchema>;

/** One project as the back end lists it. Never changed once read: a changed project is read anew. */
export class Project {
  readonly matchId: number | undefined;
  readonly matchConsoleId: number | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly alias: string | undefined;
  readonly host: string | undefined;
  /** In yuan; the back end sends whole cents as text. */
  readonly price: number;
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

  private constructor(p: z.output<typeof projectSchema>) {
    this.matchId = p.match_id;
    this.matchConsoleId = p.match_console_id;
    this.name = p.name;
    this.type = p.type;
    this.alias = p.alias;
    this.host = p.host;
    this.price = Number.parseInt(p.price, 10) / 100;
    this.paidNum = p.paid_num;
    this.totalNum = p.total_num;
    this.videoNum = p.video_num;
    this.status = p.Status;
    this.mode = p.mode;
    this.periodtype = p.periodtype;
    this.starttime = p.starttime;
    this.stoptime = p.stoptime;
    this.chargingMode = p.charging_mode;
    this.profitsharingMode = p.profitsharing_mode;
    this.freeplayTime = p.freeplay_time;
  }

  /** Throws when any key holds another JSON type than the record allows. */
  static fromJson(json: unknown): Project {
    return new Project(projectSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      match_id: this.matchId,
      match_console_id: this.matchConsoleId,
      name: this.name,
      type: this.type,
      alias: this.alias,
      host: this.host,
      price: this.price,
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
