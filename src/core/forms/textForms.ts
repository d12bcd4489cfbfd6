/** Shown for a code that none of the tables knows. */
export const UNKNOWN_TYPE = "未知类型";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The calendar day of `date` on the device's clock, as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function decimal(n: number): string {
  const text = String(n);
  // Very large and very small numbers would otherwise come out as 1e+21 or 1e-7.
  return /e/i.test(text)
    ? n.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

/** The text form of a JSON value: numbers in decimal, texts as they are; "" for none. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "number") return decimal(value);
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}
