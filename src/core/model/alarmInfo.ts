import { anyValue, record, text } from "./json";

const readAlarm = record({
  alarmlevel: anyValue,
  alarmsource: text,
  alarmdate: text,
  reporttext: text,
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
    const alarm = readAlarm(json);
    return new AlarmInfo(alarm.alarmlevel, alarm.alarmsource, alarm.alarmdate, alarm.reporttext);
  }
}
