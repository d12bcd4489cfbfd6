import type { Project } from "@/core/model/project";
import type { MatchConfigBody } from "@/core/backend/requestBodies";

/** The period types the picker offers, in its order ("周末" before "工作日"). */
export const PERIOD_ITEMS = ["一次", "每天", "工作日周末", "周末", "工作日"] as const;

/** Where the period-type picker opens: on the shown type, or on "每天" when none is shown. */
export function periodPickerStart(periodText: string): string {
  return (PERIOD_ITEMS as readonly string[]).includes(periodText) ? periodText : "每天";
}

const PERIOD_TEXTS = ["一次", "每天", "工作日周末", "工作日", "周末"] as const;

export const WEEKDAY_WEEKEND = 2;

export const START_PLACEHOLDER = "开始时间";
export const STOP_PLACEHOLDER = "结束时间";

/** The period type's text; "" for a code outside the table. */
export function periodTypeText(code: number | undefined): string {
  return (code !== undefined && PERIOD_TEXTS[code]) || "";
}

/** The code of a period-type text; any other text (the empty one) counts as 0. */
export function getPeriodType(text: string): number {
  const code = (PERIOD_TEXTS as readonly string[]).indexOf(text);
  return code < 0 ? 0 : code;
}

/** One start and one stop time; "" is a time never set, shown as its placeholder. */
export interface Slot {
  start: string;
  stop: string;
}

export interface Schedule {
  auto: boolean;
  periodText: string;
  /** Used by every period type but 2. */
  single: Slot;
  workday: Slot;
  weekend: Slot;
}

const UNSET: Slot = { start: "", stop: "" };

/** The workday and the weekend half of a stored type-2 time; a missing half is unset. */
export function splitSchedule(text: string | undefined): [string, string] {
  const [workday = "", weekend = ""] = (text ?? "").split("|");
  return [workday, weekend];
}

export function joinSchedule(workday: string, weekend: string): string {
  return `${workday}|${weekend}`;
}

/** The schedule screen's values for a project as loaded. */
export function scheduleOf(project: Project): Schedule {
  const base = {
    auto: project.mode === 1,
    periodText: periodTypeText(project.periodtype),
    single: UNSET,
    workday: UNSET,
    weekend: UNSET,
  };
  if (project.periodtype !== WEEKDAY_WEEKEND) {
    return { ...base, single: { start: project.starttime ?? "", stop: project.stoptime ?? "" } };
  }
  const [workdayStart, weekendStart] = splitSchedule(project.starttime);
  const [workdayStop, weekendStop] = splitSchedule(project.stoptime);
  return {
    ...base,
    workday: { start: workdayStart, stop: workdayStop },
    weekend: { start: weekendStart, stop: weekendStop },
  };
}

/** The body of `saveMatchConfig`, fields in their order; unset times go out as "". */
export function matchConfigOf(schedule: Schedule, project: Project): MatchConfigBody {
  const periodtype = getPeriodType(schedule.periodText);
  const split = periodtype === WEEKDAY_WEEKEND;
  const { workday, weekend, single } = schedule;
  return {
    mode: schedule.auto ? 1 : 0,
    matchconsoleid: project.matchConsoleId,
    periodtype,
    starttime: split ? joinSchedule(workday.start, weekend.start) : single.start,
    stoptime: split ? joinSchedule(workday.stop, weekend.stop) : single.stop,
  };
}

/** The held project after a saved schedule, so the detail and a reopened screen show it. */
export function projectWithConfig(project: Project, config: MatchConfigBody): Project {
  return project.withSchedule({
    mode: config.mode,
    periodtype: config.periodtype,
    starttime: config.starttime,
    stoptime: config.stoptime,
  });
}
