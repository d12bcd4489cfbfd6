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

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a typed text stands for, or undefined for anything that is not a plain number. */
export function parseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

export function rangeMessage({ lowest, highest }: BitRateRange): string {
  return `码率必须在${lowest}--${highest}之间`;
}

export type SaveCheck =
  { outcome: "save" } | { outcome: "notNumber" } | { outcome: "outOfRange"; message: string };

/** What "保存" does with the typed text. */
export function checkBitRate(text: string, kind: string): SaveCheck {
  const value = parseNumber(text);
  if (value === undefined) return { outcome: "notNumber" };
  const range = bitRateRange(kind);
  if (range && (value < range.lowest || value > range.highest)) {
    return { outcome: "outOfRange", message: rangeMessage(range) };
  }
  return { outcome: "save" };
}
