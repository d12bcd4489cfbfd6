import type { IncomingMessage } from "node:http";
import { formFields, requireWellFormed, strictUtf8 } from "./strictText";

export const MAX_BODY_BYTES = 1024 * 1024;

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

export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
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

/** Reads a JSON or form body; an empty body without a content type counts as an empty record. */
export function parseBody(raw: Buffer, contentType: string | undefined): RequestBody {
  const type = mediaType(contentType);
  if (type !== FORM && type !== JSON_TYPE && type !== "") throw new MalformedBody("content-type");
  const text = strictUtf8(raw);
  if (type === FORM) return { encoding: "form", fields: formFields(text) };
  const empty = text.trim() === "";
  if (type === "" && !empty) throw new MalformedBody("content-type");
  if (empty) return { encoding: "json", fields: new Map() };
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
