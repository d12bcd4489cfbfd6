import { anyValue, int, JsonTypeError, readOrUndefined, record, text } from "./json";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reads a text as a decimal integer; anything else (or one beyond exact range) throws. */
export function parseDecimalInteger(text: string, what: string): number {
  const value = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new JsonTypeError(what, "整数的文本", text);
  return value;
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
  if (!Array.isArray(data)) throw new JsonTypeError("", "列表", data);
  const version = readVersion(data[0]);
  return {
    versionCode: version.VersionCode,
    mandatory: parseDecimalInteger(version.IsMandatory, "IsMandatory") === 1,
    version: version.Version,
    id: textOf(version.Id),
    desc: version.Desc,
  };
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
