/** Bytes, or escapes, that stand for no valid text: refused rather than stored with U+FFFD. */
export class InvalidUtf8 extends Error {
  constructor() {
    super("request body is not valid UTF-8");
  }
}

// ignoreBOM keeps a leading byte-order mark in the text, as a plain decode does.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function strictUtf8(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new InvalidUtf8();
  }
}

const PERCENT = 0x25;
const PLUS = 0x2b;
const SPACE = 0x20;

function hexValue(byte: number): number {
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  if (byte >= 0x41 && byte <= 0x46) return byte - 0x37;
  if (byte >= 0x61 && byte <= 0x66) return byte - 0x57;
  return -1;
}

/** One name or value of a form body: "+" is a space, "%XX" a byte, the bytes UTF-8. */
function formComponent(text: string): string {
  if (!text.includes("%") && !text.includes("+")) return text;
  const bytes = Buffer.from(text, "utf8");
  const out = Buffer.alloc(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (byte === PERCENT && i + 2 < bytes.length) {
      const high = hexValue(bytes[i + 1]);
      const low = hexValue(bytes[i + 2]);
      if (high >= 0 && low >= 0) {
        out[length++] = high * 16 + low;
        i += 2;
        continue;
      }
    }
    out[length++] = byte === PLUS ? SPACE : byte;
  }
  return strictUtf8(out.subarray(0, length));
}

/**
 * The fields of a form body, read as URLSearchParams reads them (the last of a repeated name
 * wins in the map), except that escapes standing for broken UTF-8 are refused.
 */
export function formFields(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const at = pair.indexOf("=");
    const name = at === -1 ? pair : pair.slice(0, at);
    const value = at === -1 ? "" : pair.slice(at + 1);
    fields.set(formComponent(name), formComponent(value));
  }
  return fields;
}

/** Refuses a parsed JSON value holding a lone surrogate ("\ud800"), in a key or a text. */
export function requireWellFormed(value: unknown): void {
  // A loop, not recursion: a 1 MB body can nest deeper than the call stack reaches.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === "string") {
      if (!item.isWellFormed()) throw new InvalidUtf8();
    } else if (Array.isArray(item)) {
      for (const element of item) pending.push(element);
    } else if (typeof item === "object" && item !== null) {
      for (const [key, element] of Object.entries(item)) {
        if (!key.isWellFormed()) throw new InvalidUtf8();
        pending.push(element);
      }
    }
  }
}
