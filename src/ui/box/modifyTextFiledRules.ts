import { isDecimal, readDecimal } from "@/ui/kit/readDecimal";

export interface BitRateRange {
  lowest: number;
  highest: number;
}

/** Allowed bit rates in kb/s, bounds included; other kinds are not checked. */
export function bitRateRange(kind: string): BitRateRange | undefined {
  if (kind === "video") return { lowest: 10, highest: 20000 };
  if (kind === "audio") return { lowest: 2, highest: 512 };
  return undefined;
}

export function rangeMessage({ lowest, highest }: BitRateRange): string {
  return `码率必须在${lowest}--${highest}之间`;
}

export type SaveCheck =
  { outcome: "save" } | { outcome: "notNumber" } | { outcome: "outOfRange"; message: string };

/** What "保存" does with the typed text. */
export function checkBitRate(text: string, kind: string): SaveCheck {
  const value = readDecimal(text);
  if (value === undefined && !isDecimal(text)) return { outcome: "notNumber" };
  const range = bitRateRange(kind);
  // A decimal beyond what a number holds ("1e999") is outside every range.
  if (range && (value === undefined || value < range.lowest || value > range.highest)) {
    return { outcome: "outOfRange", message: rangeMessage(range) };
  }
  return { outcome: "save" };
}
