import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;

/**
 * Writes a short video (Y4M) that shows `text` as a QR code, for Chromium's fake camera
 * (--use-file-for-fake-video-capture). Returns the file's path.
 */
export async function qrVideo(text: string, dir: string): Promise<string> {
  prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(
        join(__dirname, "..", "node_modules", "zxing-wasm", "dist", "writer", "zxing_writer.wasm"),
      ).buffer as ArrayBuffer,
    },
  });
  const { symbol } = await writeBarcode(text, { format: "QRCode" });
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - symbol.width * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - symbol.height * MODULE_PX) / 2);
  for (let row = 0; row < symbol.height; row += 1) {
    for (let col = 0; col < symbol.width; col += 1) {
      if (symbol.data[row * symbol.width + col] !== 0) continue;
      for (let dy = 0; dy < MODULE_PX; dy += 1) {
        const start = (top + row * MODULE_PX + dy) * WIDTH + left + col * MODULE_PX;
        luma.fill(16, start, start + MODULE_PX);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const path = join(dir, "qr.y4m");
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}
