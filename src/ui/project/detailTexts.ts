import type { DayFigures } from "@/core/model/statistics";
import type { Project } from "@/core/model/project";
import { chargingText, priceText } from "@/core/model/projectTexts";
import { paddedDateTime } from "@/core/forms/dates";
import { UNKNOWN_TYPE, valueText } from "@/core/forms/textForms";

export const NO_TIME = "无法解析时间";

const profitSharingTexts: Record<number, string> = {
  0: "不分账",
  1: "微信分账",
  2: "第三方分账",
};

export function profitSharingText(code: number | undefined): string {
  return (code !== undefined && profitSharingTexts[code]) || UNKNOWN_TYPE;
}

/** "试看时长": -1 previews the whole video with a watermark. */
export function freeplayText(seconds: number | undefined): string {
  if (seconds === undefined) return UNKNOWN_TYPE;
  return seconds === -1 ? "带水印全预览" : `${seconds}秒`;
}

export function projectTypeText(type: string | undefined): string {
  return type === "tour" ? "旅游" : "马拉松";
}

/**
 * HH:mm of a "yyyy-MM-dd HH:mm:ss" value, also one written without leading zeros; undefined when
 * the value lacks that form.
 */
export function pieceTime(piece: string | undefined): string | undefined {
  if (piece === undefined) return undefined;
  const stored = paddedDateTime(piece);
  if (stored.length < 3) return undefined;
  const shortened = stored.slice(0, -3);
  const blank = shortened.indexOf(" ");
  return blank < 0 ? undefined : shortened.slice(blank + 1);
}

function pieceRange(start: string | undefined, stop: string | undefined): string | undefined {
  const from = pieceTime(start);
  const to = pieceTime(stop);
  return from === undefined || to === undefined ? undefined : `${from}-${to}`;
}

/** The project's run times; schedule kind 2 holds workday and weekend times joined by "|". */
export function timeRange(project: Project): string {
  const { starttime, stoptime, periodtype } = project;
  if (!starttime) return NO_TIME;
  const starts = starttime.split("|");
  const stops = (stoptime ?? "").split("|");
  if (periodtype !== 2) return pieceRange(starts[0], stops[0]) ?? NO_TIME;
  const workdays = pieceRange(starts[0], stops[0]);
  const weekend = pieceRange(starts[1], stops[1]);
  if (workdays === undefined || weekend === undefined) return NO_TIME;
  return `工作日 ${workdays} 周末 ${weekend}`;
}

const schedulePrefixes: Record<number, string> = {
  0: "一次 ",
  1: "每天 ",
  2: "",
  3: "每工作日 ",
  4: "每周末 ",
};

/** "运行时间": the schedule kind followed by its times. */
export function scheduleText(project: Project): string {
  const { periodtype } = project;
  const prefix = periodtype === undefined ? undefined : schedulePrefixes[periodtype];
  return prefix === undefined ? UNKNOWN_TYPE : prefix + timeRange(project);
}

/** The rows of the block "基本信息", caption and value. */
export function basicInfoRows(project: Project): [string, string][] {
  return [
    ["项目举办地", project.host ?? ""],
    ["项目类型", projectTypeText(project.type)],
    ["运行时间", scheduleText(project)],
    ["收费模式", chargingText(project.chargingMode)],
    ["是否分账", profitSharingText(project.profitsharingMode)],
    ["商品价格", `${priceText(project.priceCents)}元`],
    ["试看时长", freeplayText(project.freeplayTime)],
  ];
}

/** Today's figures: caption and the key of the figures map. */
export const figureRows: readonly (readonly [string, string])[] = [
  ["浏览量(PV)", "query_num"],
  ["访客数(UV)", "login_num"],
  ["视频渲染数", "render_num"],
  ["购买人数", "paid_num"],
  ["下载人数", "download_num"],
  ["分享人数", "share_num"],
  ["总收益", "total_num"],
];

/** A figure's value; "0" while the figures map lacks it. */
/**
 * A figure as shown: a missing one is "0" (none has come yet, or the back end left it out), and
 * "--" when the figures could not be loaded at all, so that "0" always means the back end said 0.
 */
export function figureText(figures: DayFigures, key: string, unloaded = false): string {
  const value = figures[key];
  if (value === undefined || value === null) return unloaded ? "--" : "0";
  return valueText(value);
}
