import { z } from "zod";

/** An optional JSON value of one exact type; null counts as absent. */
export const optional = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((value): z.output<T> | undefined => (value === null ? undefined : value));

export const optInt = optional(z.number().int());
export const optText = optional(z.string());

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: a plain record, not a list and not an instance of some class. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
