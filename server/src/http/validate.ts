import { dayNumber } from "../dates";
import type { RequestBody } from "./body";

/** A body field that is missing or of the wrong type; replied as "参数错误: <field>". */
export class BadField extends Error {
  constructor(readonly field: string) {
    super(`bad field ${field}`);
  }
}

/** A value the service refuses with a message for the user, replied with code 1. */
export class Refused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

/** Names are at most this many characters, paths and addresses at most PATH_LENGTH. */
export const NAME_LENGTH = 64;
export const PATH_LENGTH = 1024;

/** Refuses a text longer than `max` characters (code points: "你" is one), naming it by `label`. */
export function withinLength(value: string, max: number, label: string): string {
  if ([...value].length > max) throw new Refused(`${label}不能超过${max}个字符`);
  return value;
}

const INTEGER_TEXT = /^-?\d{1,16}$/;

function present(body: RequestBody, field: string): unknown {
  const value = body.fields.get(field);
  return value === null ? undefined : value;
}

export function has(body: RequestBody, field: string): boolean {
  return present(body, field) !== undefined;
}

export function optionalText(body: RequestBody, field: string): string | undefined {
  const value = present(body, field);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new BadField(field);
  return value;
}

export function text(body: RequestBody, field: string): string {
  const value = optionalText(body, field);
  if (value === undefined) throw new BadField(field);
  return value;
}

/**
 * An integer: a JSON integer in a JSON body, a decimal integer text in a form body (form
 * encoding has no numbers).
 */
export function integer(body: RequestBody, field: string, min = Number.MIN_SAFE_INTEGER): number {
  const value = present(body, field);
  let n: number;
  if (body.encoding === "json") {
    if (typeof value !== "number") throw new BadField(field);
    n = value;
  } else {
    if (typeof value !== "string" || !INTEGER_TEXT.test(value)) throw new BadField(field);
    n = Number(value);
  }
  if (!Number.isSafeInteger(n) || n < min) throw new BadField(field);
  return n;
}

/** A real calendar date written "yyyy-MM-dd". */
export function date(body: RequestBody, field: string): string {
  const value = text(body, field);
  if (dayNumber(value) === null) throw new BadField(field);
  return value;
}

export function oneOf<T extends string>(
  body: RequestBody,
  field: string,
  allowed: readonly T[],
): T {
  const value = text(body, field);
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined) throw new BadField(field);
  return match;
}
