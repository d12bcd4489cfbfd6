const STATUS_TEXTS: Readonly<Record<number, string>> = {
  [-1]: "异常",
  0: "空闲",
  1: "正在运行",
  2: "正在启动",
  3: "正在申请云主机",
  4: "准备启动",
};

/** The card's status text; an unknown or absent code gives the empty text. */
export function getSwitcherStatus(status: number | undefined): string {
  if (status === undefined) return "";
  return Object.hasOwn(STATUS_TEXTS, status) ? STATUS_TEXTS[status] : "";
}

/** "1080P_4" → "1080P,4路"; a configuration without "_" (or none) gives the empty text. */
export function getSwitcherConfig(maxVideoSize: string | undefined): string {
  if (maxVideoSize === undefined || !maxVideoSize.includes("_")) return "";
  const [size, inputs] = maxVideoSize.split("_");
  return `${size},${inputs}路`;
}

// ISO-8601 as the service writes it: a date, optionally a time with seconds and fraction, and an
// optional zone. A text without a zone is a local wall-clock time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

function zoneMinutes(zone: string): number {
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

function clockOf(ms: number): WallClock {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** Minutes the device's clock runs ahead of UTC at a moment. */
export type ZoneOffset = (utc: Date) => number;

export const deviceZoneOffset: ZoneOffset = (utc) => -utc.getTimezoneOffset();

/** The wall-clock time at a UTC moment in a zone. */
export function wallClockAt(utc: Date, offset: ZoneOffset = deviceZoneOffset): WallClock {
  return clockOf(utc.getTime() + offset(utc) * 60_000);
}

/**
 * The closing time on the device's clock as "yyyy-MM-dd HH:mm:ss"; a text that is not an
 * ISO-8601 date-time, or not a real calendar moment, gives the empty text.
 */
export function getDestroyTime(
  destroyTime: string | undefined,
  offset: ZoneOffset = deviceZoneOffset,
): string {
  const match = destroyTime === undefined ? null : ISO_DATE_TIME.exec(destroyTime);
  if (!match) return "";
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  const read = clockOf(wall);
  const written = { year, month, day, hour, minute, second };
  const real = (Object.keys(written) as (keyof WallClock)[]).every((k) => read[k] === written[k]);
  if (!real) return "";

  const zone = match[8];
  let shown = read;
  if (zone !== undefined) {
    const utc = wall - zoneMinutes(zone) * 60_000;
    shown = wallClockAt(new Date(utc), offset);
  }
  return `${pad(shown.year, 4)}-${pad(shown.month)}-${pad(shown.day)} ${pad(shown.hour)}:${pad(shown.minute)}:${pad(shown.second)}`;
}
