export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: a plain record, not a list and not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Reads a decoded JSON value as one exact type and returns it; any other value throws a
 * `JsonTypeError` naming where it sits (`at`, a key path such as "ecsdesc.PublicIp").
 */
export type Reader<T> = (value: unknown, at?: string) => T;

/** What a reader returns. */
export type Read<R> = R extends Reader<infer T> ? T : never;

function preview(value: unknown): string {
  if (value === undefined) return "无";
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** A value of another JSON type than its field takes; one such error fails the whole record. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly at: string,
    readonly expected: string,
    value: unknown,
  ) {
    super(`${at || "值"} 应为${expected}: ${preview(value)}`);
    this.name = "JsonTypeError";
  }
}

function exact<T>(expected: string, test: (value: unknown) => value is T): Reader<T> {
  return (value, at = "") => {
    if (test(value)) return value;
    throw new JsonTypeError(at, expected, value);
  };
}

/** A finite number. */
export const num = exact("数字", (v): v is number => typeof v === "number" && Number.isFinite(v));
/** A whole number within the exactly representable range. */
export const int = exact("整数", (v): v is number => Number.isSafeInteger(v));
export const text = exact("文本", (v): v is string => typeof v === "string");
export const bool = exact("布尔值", (v): v is boolean => typeof v === "boolean");
/** Any value at all, even none. */
export const anyValue: Reader<unknown> = (value) => value;
export const jsonObject = exact("JSON 对象", isJsonObject);

/** A list whose every element the reader takes. */
export function list<T>(element: Reader<T>): Reader<T[]> {
  return (value, at = "") => {
    if (!Array.isArray(value)) throw new JsonTypeError(at, "列表", value);
    return value.map((item, index) => element(item, `${at}[${index}]`));
  };
}

/** One element of a list read element by element: its value, or the error that kept it out. */
export type Entry<T> =
  | { readonly position: number; readonly item: T }
  | { readonly position: number; readonly error: unknown };

export function isRead<T>(
  entry: Entry<T>,
): entry is { readonly position: number; readonly item: T } {
  return !("error" in entry);
}

/**
 * A list read element by element, each with its place counted from 1: an element that fails to
 * read is kept as its error, so the caller decides whether one bad element fails them all.
 */
export function entries<T>(element: Reader<T>): Reader<Entry<T>[]> {
  return (value, at = "") => {
    if (!Array.isArray(value)) throw new JsonTypeError(at, "列表", value);
    return value.map((item, index): Entry<T> => {
      try {
        return { position: index + 1, item: element(item, `${at}[${index}]`) };
      } catch (error) {
        return { position: index + 1, error };
      }
    });
  };
}

/** Every element's value; the first element that failed to read throws its error. */
export function everyItem<T>(list: readonly Entry<T>[]): T[] {
  return list.map((entry) => {
    if (!isRead(entry)) throw entry.error;
    return entry.item;
  });
}

/** The values of the elements that could be read, in list order; the others are left out. */
export function readableItems<T>(list: readonly Entry<T>[]): T[] {
  return list.filter(isRead).map((entry) => entry.item);
}

/** An optional value of one exact type; null counts as absent. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, at) => (value === undefined || value === null ? undefined : reader(value, at));
}

export const optInt = optional(int);
export const optNum = optional(num);
export const optText = optional(text);

type Shape = Record<string, Reader<unknown>>;

/**
 * An object (anything but null or a list) read key by key; the result holds exactly the shape's
 * keys, in its order. Other keys are left out.
 */
export function record<S extends Shape>(shape: S): Reader<{ [K in keyof S]: Read<S[K]> }> {
  const keys = Object.keys(shape);
  return (value, at = "") => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new JsonTypeError(at, "对象", value);
    }
    const source = value as JsonObject;
    const read: JsonObject = {};
    for (const key of keys) read[key] = shape[key](source[key], at ? `${at}.${key}` : key);
    return read as { [K in keyof S]: Read<S[K]> };
  };
}

/** The reader's value, or undefined where it throws. */
export function readOrUndefined<T>(reader: Reader<T>, value: unknown): T | undefined {
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}
