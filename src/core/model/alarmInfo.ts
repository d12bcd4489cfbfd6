import { z } from "zod";

const alarmSchema = z.object({
  alarmlevel: z.unknown(),
  alarmsource: z.string(),
  alarmdate: z.string(),
  reporttext: z.string(),
});

/** One alarm of a project's production system. */
export class AlarmInfo {
  private constructor(
    /** Any JSON value; shown by its text form. */
    readonly alarmlevel: unknown,
    readonly alarmsource: string,
    readonly alarmdate: string,
    readonly reporttext: string,
  ) {}

  /** Throws when `alarmsource`, `alarmdate` or `reporttext` is missing or not text. */
  static fromJson(json: unknown): AlarmInfo {
    const alarm = alarmSchema.parse(json);
    return new AlarmInfo(alarm.alarmlevel, alarm.alarmsource, alarm.alarmdate, alarm.reporttext);
  }
}
