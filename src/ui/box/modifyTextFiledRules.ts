import { asciiNumberText, isDecimal, readDecimal } from "@/ui/kit/readDecimal";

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
  return `码率必须在${lowest}至${highest}kb/s之间`;
}

/** For a kind without a range the editor still takes numbers only. */
export const NOT_A_NUMBER_MESSAGE = "码率必须是数字";

/** "保存" closes the editor with `text`, the typed text in ASCII digits, or shows `message`. */
export type SaveCheck = { outcome: "save"; text: string } | { outcome: "refused"; message: string };

/**
 * What "保存" does with the typed text. An empty text, one that is no number and one beyond the
 * range all get the range message, so that the editor always says what it takes.
 */
export function checkBitRate(text: string, kind: string): SaveCheck {
  const value = readDecimal(text);
  const range = bitRateRange(kind);
  if (!range) {
    return isDecimal(text)
      ? { outcome: "save", text: asciiNumberText(text) }
      : { outcome: "refused", message: NOT_A_NUMBER_MESSAGE };
  }
  // A decimal beyond what a number holds ("1e999") is outside every range.
  if (value === undefined || value < range.lowest || value > range.highest) {
    return { outcome: "refused", message: rangeMessage(range) };
  }
  return { outcome: "save", text: asciiNumberText(text) };
}
