import type { Project } from "@/core/model/project";
import { isDecimal, readDecimal } from "@/ui/kit/readDecimal";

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

/**
 * What "保存" does with a typed number: sends `value`, refuses a text that is no number without a
 * word, or refuses a number outside what the back end takes with the editor's range message.
 */
export type NumberCheck =
  | { outcome: "save"; value: number }
  | { outcome: "notNumber" }
  | { outcome: "outOfRange"; message: string };

/**
 * Checks the whole number that goes out, `toWhole` of the typed one. Only a safe integer is written
 * in plain digits (a larger one goes out as "1e+22", which the back end refuses), and the back
 * end's lowest value is checked here too, so that the editor can say why nothing was saved.
 */
function checkWhole(
  text: string,
  toWhole: (typed: number) => number,
  lowest: number,
  message: string,
): NumberCheck {
  const typed = readDecimal(text);
  if (typed === undefined) {
    // A decimal beyond what a number holds ("1e999") is outside the range too.
    return isDecimal(text) ? { outcome: "outOfRange", message } : { outcome: "notNumber" };
  }
  const value = toWhole(typed);
  return Number.isSafeInteger(value) && value >= lowest
    ? // -0.4 rounds to -0; it goes out as 0 either way.
      { outcome: "save", value: value === 0 ? 0 : value }
    : { outcome: "outOfRange", message };
}

export const PRICE_RANGE_MESSAGE = `商品价格必须在0--${(Number.MAX_SAFE_INTEGER / 100).toFixed(2)}之间`;
export const PREVIEW_RANGE_MESSAGE = `试看时长必须在-1--${Number.MAX_SAFE_INTEGER}之间`;

/** Yuan typed by the user, sent in whole cents rounded to the nearest cent (19.9 → 1990). */
export function checkPrice(text: string): NumberCheck {
  return checkWhole(text, (yuan) => Math.round(yuan * 100), 0, PRICE_RANGE_MESSAGE);
}

/** Preview seconds typed by the user, the fraction dropped (45.9 → 45); -1 is the full preview. */
export function checkPreviewTime(text: string): NumberCheck {
  return checkWhole(text, Math.trunc, -1, PREVIEW_RANGE_MESSAGE);
}
