import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Kinds of file worth compressing; images and archives are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".wasm"]);
const TEXT = new Set([".html", ".js", ".css", ".json", ".svg"]);

export const ENCODINGS = { br: ".br", gzip: ".gz" } as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible file under `dir`, at
 * the strongest levels, for a server to send as they are. A copy that would not be smaller is
 * left out (and an older one removed).
 */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir)) {
    const ext = extname(file);
    if (!COMPRESSIBLE.has(ext)) continue;
    const bytes = readFileSync(file);
    const copies = {
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: TEXT.has(ext)
            ? constants.BROTLI_MODE_TEXT
            : constants.BROTLI_MODE_GENERIC,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzip: gzipSync(bytes, { level: 9 }),
    };
    for (const [encoding, suffix] of Object.entries(ENCODINGS)) {
      const copy = copies[encoding as keyof typeof ENCODINGS];
      if (copy.length < bytes.length) writeFileSync(file + suffix, copy);
      else rmSync(file + suffix, { force: true });
    }
  }
}
