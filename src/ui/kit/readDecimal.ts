// Each digit run has one way to match, so a pasted megabyte of digits is refused in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// A Chinese input method types digits, point and signs in their full-width forms (U+FF0B to
// U+FF19): "１２．５", "－１".
const FULL_WIDTH_NUMBER = /[\uFF0B\uFF0D\uFF0E\uFF10-\uFF19]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

/** The text with full-width digits, point, plus and minus written in their ASCII forms. */
export function asciiNumberText(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER, (char) =>
    String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET),
  );
}

/** Whether a typed text, blanks around it aside, is written as a plain decimal number. */
export function isDecimal(text: string): boolean {
  return DECIMAL.test(asciiNumberText(text).trim());
}

/**
 * The number a typed decimal text stands for, blanks around it aside. Undefined for any other
 * text, and for a decimal beyond what a number holds ("1e999"), which `isDecimal` still accepts.
 */
export function readDecimal(text: string): number | undefined {
  if (!isDecimal(text)) return undefined;
  // Number() drops the same blanks as trim().
  const value = Number(asciiNumberText(text));
  return Number.isFinite(value) ? value : undefined;
}
