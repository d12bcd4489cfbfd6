import type { Project } from "@/core/model/project";
import { paddedDateTime } from "@/core/forms/dates";
import { UNKNOWN_TYPE } from "@/core/forms/textForms";

const statusTexts: ReadonlyMap<string, string> = new Map([
  ["Ready", "准备好"],
  ["Running", "正在运行"],
  ["Pause", "暂停"],
  ["Starting", "正在启动"],
  ["Stopping", "正在结束"],
  ["Stopped", "已结束"],
  ["Failed", "发生错误"],
]);

export function statusText(status: string | undefined): string {
  return statusTexts.get(status ?? "") ?? "未知状态";
}

const chargingTexts: Record<number, string> = {
  0: "免费",
  1: "直连商户模式",
  2: "服务商模式",
  3: "第三方京东支付",
};

export function chargingText(code: number | undefined): string {
  return (code !== undefined && chargingTexts[code]) || UNKNOWN_TYPE;
}

/**
 * A price held in cents, shown in yuan: the shortest decimal that reads back as the yuan value,
 * with at least one digit after the point (1990 → "19.9", 1200 → "12.0").
 */
export function priceText(cents: number): string {
  const text = String(cents / 100);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface ScheduleHalves {
  /** The chosen piece of `starttime`; undefined when the project has no such piece. */
  start: string | undefined;
  stop: string | undefined;
}

const WEEKEND_PERIOD = 2;

function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/**
 * The schedule pieces for today: on Saturday and Sunday a workday/weekend schedule uses its
 * second "|" piece, every other case the first (the whole text when it has no "|"). A piece
 * written without leading zeros comes back in the stored form.
 */
export function chooseHalves(project: Project, now: Date = new Date()): ScheduleHalves {
  const piece = isWeekend(now) && project.periodtype === WEEKEND_PERIOD ? 1 : 0;
  const pick = (text: string | undefined) => {
    const chosen = text?.split("|")[piece];
    return chosen === undefined ? undefined : paddedDateTime(chosen);
  };
  return { start: pick(project.starttime), stop: pick(project.stoptime) };
}

const NO_TIME = "未查询到时间";

/** A piece without its seconds (the last three characters); undefined when it is too short. */
function withoutSeconds(piece: string | undefined): string | undefined {
  return piece !== undefined && piece.length >= 3 ? piece.slice(0, -3) : undefined;
}

/** The part after the first blank; undefined when there is none. */
function afterBlank(text: string | undefined): string | undefined {
  const blank = text?.indexOf(" ") ?? -1;
  return blank < 0 ? undefined : text?.slice(blank + 1);
}

// Pieces without the "date time" form (no blank, missing weekend piece, too short) show NO_TIME
// instead of failing.

/** The running time of a scenic-spot card: HH:mm-HH:mm of today's schedule. */
export function formatDate(project: Project, now: Date = new Date()): string {
  if (!project.starttime) return NO_TIME;
  const { start, stop } = chooseHalves(project, now);
  const shortStart = withoutSeconds(start);
  if (shortStart === undefined || shortStart.length <= 1) return NO_TIME;
  const from = afterBlank(shortStart);
  const to = afterBlank(withoutSeconds(stop));
  return from === undefined || to === undefined ? NO_TIME : `${from}-${to}`;
}

export interface StartStopTexts {
  start: string;
  stop: string;
}

const wholeDateTime = (piece: string | undefined) =>
  piece !== undefined && afterBlank(withoutSeconds(piece)) !== undefined ? piece : NO_TIME;

/** Today's start and stop, each shown whole (date and time with seconds). */
export function startStopTexts(project: Project, now: Date = new Date()): StartStopTexts {
  if (!project.starttime) return { start: NO_TIME, stop: NO_TIME };
  const { start, stop } = chooseHalves(project, now);
  return { start: wholeDateTime(start), stop: wholeDateTime(stop) };
}

/** "手动" for manual runs, "自动" for every other mode. */
export function modeText(mode: number | undefined): string {
  return mode === 0 ? "手动" : "自动";
}

export function videoCount(project: Project): string {
  return project.videoNum ?? "0";
}
