import type { Project } from "@/core/model/project";

/** The charging modes the picker offers, in the order of their codes. */
export const CHARGING_ITEMS = ["免费", "直连商户模式", "服务商模式", "第三方京东支付"] as const;

/** Where the charging-mode picker stands when it opens, whatever the current mode. */
export const CHARGING_START = "直连商户模式";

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

// Each digit run has one way to match, so a pasted megabyte of digits is refused in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number typed by the user; undefined for any other text, and for "1e999". */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Yuan typed by the user in whole cents, rounded to the nearest cent (19.9 → 1990). */
export function priceCents(text: string): number | undefined {
  const yuan = readDecimal(text);
  return yuan === undefined ? undefined : Math.round(yuan * 100);
}

/** Preview seconds typed by the user, the fraction dropped (45.9 → 45). */
export function previewSeconds(text: string): number | undefined {
  const seconds = readDecimal(text);
  return seconds === undefined ? undefined : Math.trunc(seconds);
}
