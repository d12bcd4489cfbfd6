import { parseDecimalInteger } from "@/core/model/appVersion";

/** The "apptype" sent with the version check. */
export function appTypeFor(os: string): string {
  return os === "android" ? "1" : "";
}

/** Whether the offered build is newer than the installed one (a text that must be an integer). */
export function isNewer(buildNumber: string, versionCode: number): boolean {
  return parseDecimalInteger(buildNumber, "版本号") < versionCode;
}

export function updateTitle(version: string): string {
  return `检测到新版本 v${version}`;
}

export const LATER = "下次在说";
export const UPDATE_NOW = "立即更新";

export function updateButtons(mandatory: boolean): string[] {
  return mandatory ? [UPDATE_NOW] : [LATER, UPDATE_NOW];
}

/** The bar's fraction while the length is known; undefined draws an indeterminate bar. */
export function downloadFraction(received: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  return Math.min(1, Math.max(0, received / total));
}

/** A finished download may be installed only when it holds as many bytes as the reply stated. */
export function isCompleteDownload(outcome: { bytes: number; total: number }): boolean {
  return outcome.total < 0 || outcome.bytes === outcome.total;
}
