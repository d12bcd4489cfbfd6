import { anyValue, int, readOrUndefined, record, text } from "@/core/model/json";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reads a text as a decimal integer; anything else (or one beyond exact range) throws. */
export function parseDecimalInteger(text: string, what: string): number {
  const value = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} 不是整数: ${text.slice(0, 40)}`);
  return value;
}

/** The "apptype" sent with the version check. */
export function appTypeFor(os: string): string {
  return os === "android" ? "1" : "";
}

const readVersion = record({
  VersionCode: int,
  IsMandatory: text,
  Version: text,
  Id: anyValue,
  Desc: text,
});

export interface VersionRecord {
  versionCode: number;
  mandatory: boolean;
  version: string;
  /** "Id" as the text sent back as "appId". */
  id: string;
  desc: string;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : (JSON.stringify(value) ?? "");
}

/** The first element of the getLatestApp data; a wrong type anywhere throws. */
export function readVersionRecord(data: unknown): VersionRecord {
  if (!Array.isArray(data)) throw new TypeError("版本数据不是列表");
  const version = readVersion(data[0]);
  return {
    versionCode: version.VersionCode,
    mandatory: parseDecimalInteger(version.IsMandatory, "IsMandatory") === 1,
    version: version.Version,
    id: textOf(version.Id),
    desc: version.Desc,
  };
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

const readPackage = record({ Name: text, Path: text });

export interface PackageRecord {
  fileName: string;
  url: string;
}

/**
 * The getAppInfo data, or undefined when it cannot be downloaded safely: a name that is empty or
 * could leave the download folder, or an address that is not http(s).
 */
export function readPackageRecord(data: unknown): PackageRecord | undefined {
  const parsed = readOrUndefined(readPackage, data);
  if (!parsed) return undefined;
  const { Name, Path } = parsed;
  if (Name === "" || Name.includes("/") || Name.includes("\\") || Name.includes("..")) {
    return undefined;
  }
  if (!/^https?:\/\/[^/?#\s]/i.test(Path)) return undefined;
  return { fileName: `${Name}.apk`, url: Path };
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
