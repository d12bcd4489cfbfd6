import { anyValue, recordClass, text } from "./json";

/** One alarm of a project's production system. */
export class AlarmInfo extends recordClass({
  /** Any JSON value; shown by its text form. */
  alarmlevel: anyValue,
  alarmsource: text,
  alarmdate: text,
  reporttext: text,
}) {
  /** Throws when `alarmsource`, `alarmdate` or `reporttext` is missing or not text. */
  static fromJson(json: unknown): AlarmInfo {
    return AlarmInfo.read(json);
  }
}
