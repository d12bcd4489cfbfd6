import type { IncomingMessage } from "node:http";
import { formFields, requireWellFormed, strictUtf8 } from "./strictText";

/**
 * Body sizes taken, sized to what the app sends with room: its bodies are a few hundred bytes
 * (a login, a box query) to a few KB (settings); only the full stream list of a project is larger.
 * Routes open without a login take the least, so nobody can make the services parse much
 * without signing in.
 */
export const OPEN_BODY_BYTES = 8 * 1024;
export const SIGNED_IN_BODY_BYTES = 64 * 1024;
/** The app's bodies nest three deep at most (an object, a list in it, objects in that). */
export const MAX_JSON_DEPTH = 8;

export class BodyTooLarge extends Error {
  constructor() {
    super("request body over limit");
  }
}

/** The client went away, or was cut off by a time-out, before its body was all there. */
export class BodyIncomplete extends Error {
  constructor() {
    super("request closed before its body ended");
  }
}

/** Problems with the body as a whole, reported to the client under this field name. */
export class MalformedBody extends Error {
  constructor(readonly field: "body" | "content-type") {
    super(`malformed ${field}`);
  }
}

export type Encoding = "json" | "form";

export interface RequestBody {
  encoding: Encoding;
  fields: ReadonlyMap<string, unknown>;
}

export function readRawBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        req.off("data", onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    let ended = false;
    req.on("data", onData);
    req.on("end", () => {
      ended = true;
      resolve(Buffer.concat(chunks));
    });
    // A client that hangs up mid-upload never sends "end"; its request reports "aborted".
    req.on("error", () => reject(new BodyIncomplete()));
    req.on("close", () => {
      if (!ended) reject(new BodyIncomplete());
    });
  });
}

function mediaType(header: string | undefined): string {
  return (header ?? "").split(";")[0].trim().toLowerCase();
}

const FORM = "application/x-www-form-urlencoded";
const JSON_TYPE = "application/json";

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * Whether JSON text nests deeper than MAX_JSON_DEPTH, found by one pass over the bytes before it
 * is parsed: a deep body costs the parser far more than its size says.
 */
export function nestsTooDeep(text: Uint8Array | string): boolean {
  const bytes = typeof text === "string" ? Buffer.from(text) : text;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (inString) {
      if (byte === BACKSLASH) i += 1;
      else if (byte === QUOTE) inString = false;
    } else if (byte === QUOTE) {
      inString = true;
    } else if (OPENERS.has(byte)) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (CLOSERS.has(byte)) {
      depth -= 1;
    }
  }
  return false;
}

/** Reads a JSON or form body; an empty body without a content type counts as an empty record. */
export function parseBody(raw: Buffer, contentType: string | undefined): RequestBody {
  const type = mediaType(contentType);
  if (type !== FORM && type !== JSON_TYPE && type !== "") throw new MalformedBody("content-type");
  const text = strictUtf8(raw);
  if (type === FORM) return { encoding: "form", fields: formFields(text) };
  const empty = text.trim() === "";
  if (type === "" && !empty) throw new MalformedBody("content-type");
  if (empty) return { encoding: "json", fields: new Map() };
  if (nestsTooDeep(raw)) throw new MalformedBody("body");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MalformedBody("body");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new MalformedBody("body");
  }
  requireWellFormed(value);
  return { encoding: "json", fields: new Map(Object.entries(value)) };
}
