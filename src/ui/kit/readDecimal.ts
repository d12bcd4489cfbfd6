// Each digit run has one way to match, so a pasted megabyte of digits is refused in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether a typed text, blanks around it aside, is written as a plain decimal number. */
export function isDecimal(text: string): boolean {
  return DECIMAL.test(text.trim());
}

/**
 * The number a typed decimal text stands for, blanks around it aside. Undefined for any other
 * text, and for a decimal beyond what a number holds ("1e999"), which `isDecimal` still accepts.
 */
export function readDecimal(text: string): number | undefined {
  if (!isDecimal(text)) return undefined;
  // Number() drops the same blanks as trim().
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
