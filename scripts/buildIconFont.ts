// Builds assets/fonts/appIconFonts.ttf from the @mdi/svg drawings named in the glyph table.
// Run with `npm run icons`; the output is byte-for-byte the same on every run.
import { createReadStream, mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";

import { type IconGlyph, iconGlyphs } from "../src/ui/theme/iconCodes";

type Svg2Ttf = (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string },
) => { buffer: Uint8Array };

// svg2ttf ships no type declarations.
const svg2ttf = createRequire(__filename)("svg2ttf") as Svg2Ttf;

const FAMILY = "appIconFonts";
// 1024 units per em; MDI drawings are 24x24 and fill the whole em box, so the icon's line box is
// exactly its drawing and it centres the same way as text of the same size.
const UNITS_PER_EM = 1024;
const DESCENT = 128;
// Fixed creation/modification date (2024-01-01T00:00:00Z) keeps reruns identical.
const FIXED_TIMESTAMP = 1704067200;

const root = join(__dirname, "..");
const mdiDir = join(dirname(require.resolve("@mdi/svg/package.json")), "svg");
const outFile = join(root, "assets", "fonts", `${FAMILY}.ttf`);

function assertUniqueCodes(glyphs: readonly IconGlyph[]): void {
  const seen = new Map<number, string>();
  for (const { code, mdi } of glyphs) {
    const other = seen.get(code);
    if (other !== undefined) {
      throw new Error(`Code point 0x${code.toString(16)} is given to both "${other}" and "${mdi}"`);
    }
    seen.set(code, mdi);
  }
}

function buildSvgFont(glyphs: readonly IconGlyph[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
    });
    fontStream.on("data", (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on("end", () => resolve(chunks.join("")));
    fontStream.on("error", reject);

    for (const { code, mdi } of glyphs) {
      const source = createReadStream(join(mdiDir, `${mdi}.svg`), "utf8");
      source.on("error", reject);
      const name = `u${code.toString(16)}-${mdi}`;
      fontStream.write(
        Object.assign(source, { metadata: { name, unicode: [String.fromCodePoint(code)] } }),
      );
    }
    fontStream.end();
  });
}

async function main(): Promise<void> {
  assertUniqueCodes(iconGlyphs);
  const svgFont = await buildSvgFont(iconGlyphs);
  const ttf = svg2ttf(svgFont, { ts: FIXED_TIMESTAMP, version: "1.0" });
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, Buffer.from(ttf.buffer));
  console.log(`Wrote ${outFile} (${iconGlyphs.length} glyphs, ${ttf.buffer.length} bytes)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
