// Draws the app's bitmap assets (logo, default avatar, launcher icons, splash logo) and writes
// them as PNG.
// Shapes are signed distance fields sampled at pixel centres, which gives anti-aliased edges
// without any drawing library. Run with `npx tsx scripts/makeImages.ts`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

type Rgb = { r: number; g: number; b: number };
type Point = { x: number; y: number };
/** Signed distance in pixels from a point to a shape's edge: negative inside, positive outside. */
type Shape = (x: number, y: number) => number;

const BLUE: Rgb = { r: 0x50, g: 0x94, b: 0xf2 };
const WHITE: Rgb = { r: 0xff, g: 0xff, b: 0xff };
const ICON_BACKGROUND: Rgb = { r: 0x12, g: 0x12, b: 0x12 };
const AVATAR_BACKGROUND: Rgb = { r: 0x2b, g: 0x2b, b: 0x2b };
const AVATAR_FIGURE: Rgb = { r: 0x9e, g: 0x9e, b: 0x9e };

// ---- PNG encoding -------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** 8-bit RGBA, non-interlaced; every scanline uses filter type 0. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(raw, { level: 9 })),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}

// ---- Canvas -------------------------------------------------------------------------------

/** Straight-alpha RGBA pixels, channels 0..1, starting fully transparent. */
class Canvas {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints `color` over what is there, weighted by how much of each pixel the shape covers. */
  fill(shape: Shape, color: Rgb): void {
    const src = [color.r / 255, color.g / 255, color.b / 255];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const dstAlpha = this.pixels[i + 3];
        const outAlpha = coverage + dstAlpha * (1 - coverage);
        for (let c = 0; c < 3; c++) {
          const blended = src[c] * coverage + this.pixels[i + c] * dstAlpha * (1 - coverage);
          this.pixels[i + c] = blended / outAlpha;
        }
        this.pixels[i + 3] = outAlpha;
      }
    }
  }

  toRgba8(): Uint8Array {
    return Uint8Array.from(this.pixels, (v) => Math.round(v * 255));
  }
}

// ---- Shapes -------------------------------------------------------------------------------

const whole: Shape = () => -Infinity;

function circle(cx: number, cy: number, radius: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - radius;
}

function ring(cx: number, cy: number, radius: number, thickness: number): Shape {
  const centre = circle(cx, cy, radius);
  return (x, y) => Math.abs(centre(x, y)) - thickness / 2;
}

function roundedSquare(cx: number, cy: number, size: number, cornerRadius: number): Shape {
  const inner = size / 2 - cornerRadius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - inner;
    const qy = Math.abs(y - cy) - inner;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - cornerRadius;
  };
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const t = Math.min(1, Math.max(0, ((p.x - a.x) * ex + (p.y - a.y) * ey) / (ex * ex + ey * ey)));
  return Math.hypot(p.x - a.x - ex * t, p.y - a.y - ey * t);
}

/** A convex polygon grown by `cornerRadius`, so its corners come out rounded. */
function roundedConvexPolygon(vertices: readonly Point[], cornerRadius: number): Shape {
  const edges = vertices.map((a, i) => [a, vertices[(i + 1) % vertices.length]] as const);
  return (x, y) => {
    const p = { x, y };
    const distance = Math.min(...edges.map(([a, b]) => distanceToSegment(p, a, b)));
    const crosses = edges.map(([a, b]) => (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x));
    const inside = crosses.every((c) => c >= 0) || crosses.every((c) => c <= 0);
    return (inside ? -distance : distance) - cornerRadius;
  };
}

// ---- Drawings -----------------------------------------------------------------------------

/** The app's mark: a blue rounded square holding its glyph. */
function drawMark(canvas: Canvas, cx: number, cy: number, size: number): void {
  canvas.fill(roundedSquare(cx, cy, size, size * 0.23), BLUE);
  drawGlyph(canvas, cx, cy, size);
}

/** The mark's glyph, sized for a mark of `size`: a white lens ring around a play triangle. */
function drawGlyph(canvas: Canvas, cx: number, cy: number, size: number): void {
  canvas.fill(ring(cx, cy, size * 0.3, size * 0.065), WHITE);
  // The triangle's centroid sits a little right of centre so it looks centred in the ring.
  const r = size * 0.14;
  const tx = cx + size * 0.02;
  const play = [
    { x: tx + r, y: cy },
    { x: tx - r / 2, y: cy - (r * Math.sqrt(3)) / 2 },
    { x: tx - r / 2, y: cy + (r * Math.sqrt(3)) / 2 },
  ];
  canvas.fill(roundedConvexPolygon(play, size * 0.025), WHITE);
}

function drawLogo(): Canvas {
  const canvas = new Canvas(240, 240);
  drawMark(canvas, 120, 120, 224);
  return canvas;
}

function drawAppIcon(): Canvas {
  const canvas = new Canvas(1024, 1024);
  canvas.fill(whole, ICON_BACKGROUND);
  drawMark(canvas, 512, 512, 800);
  return canvas;
}

/** The splash screen's logo: the mark on transparent, shown at 120 dp / pt (4x = 480 px). */
function drawSplashIcon(): Canvas {
  const canvas = new Canvas(512, 512);
  drawMark(canvas, 256, 256, 496);
  return canvas;
}

/**
 * Android's adaptive icon foreground: the glyph alone on transparent, over the mark's blue as the
 * icon's background colour. The launcher masks the 108 dp layer to its own shape and keeps the
 * middle 66 dp circle visible, so the ring (outer radius 0.25 of the side) stays inside it.
 */
function drawAdaptiveIconForeground(): Canvas {
  const canvas = new Canvas(1024, 1024);
  drawGlyph(canvas, 512, 512, 780);
  return canvas;
}

/** Placeholder portrait: a grey head and shoulders on a dark square. */
function drawAvatar(): Canvas {
  const canvas = new Canvas(128, 128);
  canvas.fill(whole, AVATAR_BACKGROUND);
  canvas.fill(circle(64, 50, 22), AVATAR_FIGURE);
  canvas.fill(circle(64, 126, 46), AVATAR_FIGURE);
  return canvas;
}

const outDir = join(__dirname, "..", "assets", "images");
mkdirSync(outDir, { recursive: true });
const images: readonly [string, () => Canvas][] = [
  ["logo.png", drawLogo],
  ["avatar.png", drawAvatar],
  ["icon.png", drawAppIcon],
  ["splash-icon.png", drawSplashIcon],
  ["adaptive-icon.png", drawAdaptiveIconForeground],
];
for (const [fileName, draw] of images) {
  const canvas = draw();
  const file = join(outDir, fileName);
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.toRgba8()));
  console.log(`Wrote ${file} (${canvas.width}x${canvas.height})`);
}
