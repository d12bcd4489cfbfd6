import type { IncomingMessage } from "node:http";

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super("request body over limit");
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
    req.on("error", reject);
    // A client that hangs up mid-upload never sends "end".
    req.on("close", () => {
      if (!ended) reject(new Error("request closed before its body ended"));
    });
  });
}

function mediaType(header: string | undefined): string {
  return (header ?? "").split(";")[0].trim().toLowerCase();
}

export function parseBody(raw: Buffer, contentType: string | undefined): RequestBody {
  const type = mediaType(contentType);
  const text = raw.toString("utf8");
  if (type === "application/x-www-form-urlencoded") {
    return { encoding: "form", fields: new Map(new URLSearchParams(text)) };
  }
  if (type === "application/json" || (type === "" && text.trim() === "")) {
    if (text.trim() === "") return { encoding: "json", fields: new Map() };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new MalformedBody("body");
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new MalformedBody("body");
    }
    return { encoding: "json", fields: new Map(Object.entries(value)) };
  }
  throw new MalformedBody("content-type");
}
