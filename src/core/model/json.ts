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
    readonly value: unknown,
  ) {
    super(`${at || "值"} 应为${expected}: ${preview(value)}`);
    this.name = "JsonTypeError";
  }
}

// Containers hand their elements only the element's own key and name the full place once an
// element fails, so a good reply builds no key paths.
function placed(error: unknown, at: string): unknown {
  if (!(error instanceof JsonTypeError) || at === "") return error;
  const inner = error.at;
  const where = inner === "" || inner.startsWith("[") ? `${at}${inner}` : `${at}.${inner}`;
  return new JsonTypeError(where, error.expected, error.value);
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
    return value.map((item, index) => {
      try {
        return element(item, "");
      } catch (error) {
        throw placed(error, `${at}[${index}]`);
      }
    });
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
        return { position: index + 1, item: element(item, "") };
      } catch (error) {
        return { position: index + 1, error: placed(error, `${at}[${index}]`) };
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

/** A field read from a key of its own name, or from the key named beside its reader. */
type Field = Reader<unknown> | readonly [key: string, reader: Reader<unknown>];
export type Shape = Record<string, Field>;
type FieldValue<F> = F extends readonly [string, Reader<infer T>]
  ? T
  : F extends Reader<infer T>
    ? T
    : never;

/** What a record reader of this shape returns. */
export type Fields<S extends Shape> = { [K in keyof S]: FieldValue<S[K]> };

type Fill<S extends Shape> = <T extends object>(
  target: T,
  value: unknown,
  at?: string,
) => T & Fields<S>;

function filler<S extends Shape>(shape: S): Fill<S> {
  const names = Object.keys(shape);
  const keys = names.map((name) => {
    const field = shape[name];
    return typeof field === "function" ? name : field[0];
  });
  const readers = names.map((name) => {
    const field = shape[name];
    return typeof field === "function" ? field : field[1];
  });
  return <T extends object>(target: T, value: unknown, at = "") => {
    if (!isJsonObject(value)) throw new JsonTypeError(at, "对象", value);
    const into = target as JsonObject;
    try {
      for (let i = 0; i < names.length; i++) into[names[i]] = readers[i](value[keys[i]], keys[i]);
    } catch (error) {
      throw placed(error, at);
    }
    return target as T & Fields<S>;
  };
}

/**
 * A JSON object read key by key; the result holds exactly the shape's fields, in its order, each
 * read from the key of its name or from the one given with its reader (`matchId: ["match_id",
 * optInt]`). Other keys are left out.
 */
export function record<S extends Shape>(shape: S): Reader<Fields<S>> {
  const fill = filler(shape);
  return (value, at) => fill({}, value, at);
}

/** A class whose instances carry a shape's fields, read-only, each declared once, in the shape. */
export interface RecordClass<S extends Shape> {
  new (fields: Fields<S>): Readonly<Fields<S>>;
  /** Reads a JSON object as `record` does, into an instance of the class it is called on. */
  read<T>(this: { prototype: T }, value: unknown, at?: string): T;
}

/**
 * The base of a record class: `class Project extends recordClass(projectShape)` has the shape's
 * fields and adds only its methods; `Project.read(json)` makes one from a reply, `new Project(
 * fields)` from fields already read.
 */
export function recordClass<S extends Shape>(shape: S): RecordClass<S> {
  const fill = filler(shape);
  return class {
    constructor(fields: Fields<S>) {
      Object.assign(this, fields);
    }

    static read<T>(this: { prototype: T }, value: unknown, at?: string): T {
      return fill(Object.create(this.prototype as object) as T & object, value, at);
    }
  } as unknown as RecordClass<S>;
}

/** The reader's value, or undefined where it throws. */
export function readOrUndefined<T>(reader: Reader<T>, value: unknown): T | undefined {
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}
