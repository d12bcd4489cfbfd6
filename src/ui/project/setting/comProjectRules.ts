import type { Project } from "@/core/model/project";
import { readDecimal } from "@/ui/kit/readDecimal";

/** The charging modes the picker offers, in the order of their codes. */
export const CHARGING_ITEMS = ["免费", "直连商户模式", "服务商模式", "第三方京东支付"] as const;

/**
 * Where the charging-mode picker opens: on the project's mode, so "确定" without a turn of the
 * wheel keeps it; a mode outside the list opens on "直连商户模式".
 */
export function chargingPickerStart(code: number | undefined): string {
  return (code !== undefined && CHARGING_ITEMS[code]) || "直连商户模式";
}

/** The code of a picked charging mode; a text outside the list counts as 1. */
export function chargingModeCode(text: string): number {
  const code = (CHARGING_ITEMS as readonly string[]).indexOf(text);
  return code < 0 ? 1 : code;
}

/** "试看时长" of the properties screen: free projects have no preview limit to show. */
export function formatFreeplayTime(project: Project): string {
  if (project.chargingMode === 0) return "免费";
  if (project.freeplayTime === -1) return "带水印全预览";
  return `${project.freeplayTime ?? ""}秒`;
}

/** What "保存" does with a typed number: sends `value`, or refuses the text with the editor's message. */
export type NumberCheck =
  { outcome: "save"; value: number } | { outcome: "refused"; message: string };

/** Whole yuan: the back end takes a price from 0 to this, in cents. */
export const HIGHEST_PRICE = 1_000_000;
/** Seconds: a longer free preview is no preview; -1 previews the whole video with a watermark. */
export const LONGEST_PREVIEW = 86_400;

export const PRICE_RANGE_MESSAGE = `商品价格必须在0至${HIGHEST_PRICE}元之间`;
export const PREVIEW_RANGE_MESSAGE = `试看时长必须在0至${LONGEST_PREVIEW}秒之间，-1为带水印全预览`;

/**
 * Checks the whole number that goes out, `toWhole` of the typed one, against the back end's
 * range. An empty text, a text that is no number and one beyond the range all get the range
 * message, so that the editor always says what it takes.
 */
function checkWhole(
  text: string,
  toWhole: (typed: number) => number,
  [lowest, highest]: readonly [number, number],
  message: string,
): NumberCheck {
  const typed = readDecimal(text);
  const value = typed === undefined ? undefined : toWhole(typed);
  if (value === undefined || !(value >= lowest && value <= highest)) {
    return { outcome: "refused", message };
  }
  // -0.4 rounds to -0; it goes out as 0 either way.
  return { outcome: "save", value: value === 0 ? 0 : value };
}

/** Yuan typed by the user, sent in whole cents rounded to the nearest cent (19.9 → 1990). */
export function checkPrice(text: string): NumberCheck {
  return checkWhole(
    text,
    (yuan) => Math.round(yuan * 100),
    [0, HIGHEST_PRICE * 100],
    PRICE_RANGE_MESSAGE,
  );
}

/** Preview seconds typed by the user, the fraction dropped (45.9 → 45); -1 is the full preview. */
export function checkPreviewTime(text: string): NumberCheck {
  return checkWhole(text, Math.trunc, [-1, LONGEST_PREVIEW], PREVIEW_RANGE_MESSAGE);
}
