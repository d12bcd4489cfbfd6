import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";

import { precompress } from "./precompress";
import { addStartPreloads } from "./webHead";

export const root = join(__dirname, "..");
export const distDir = join(root, "dist");

const sourceDirs = [
  "src",
  "assets",
  "index.ts",
  "app.json",
  "app.config.js",
  "buildSettings",
  "package.json",
  "metro.config.js",
  "public/index.html",
  "scripts/webBuild.ts",
  "scripts/webHead.ts",
  "scripts/precompress.ts",
  "scripts/startSnapshot.ts",
];

function newestMtime(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith(".test.ts") || entry.endsWith(".test.tsx")) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** True when dist/ is missing or older than any source of the app. */
export function buildIsStale(): boolean {
  const index = join(distDir, "index.html");
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sourceDirs.some((dir) => newestMtime(join(root, dir)) > built);
}

// The browser's barcode decoder loads this wasm at run time; it is served from public/, never a CDN.
function copyScannerWasm(): void {
  const wasm = "zxing_reader.wasm";
  mkdirSync(join(root, "public"), { recursive: true });
  copyFileSync(
    join(root, "node_modules", "zxing-wasm", "dist", "reader", wasm),
    join(root, "public", wasm),
  );
}

export function buildWeb(): void {
  copyScannerWasm();
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", CI: "1" },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  addStartPreloads(distDir);
  // The page's own copy of the first frame is drawn by the build in Chromium.
  const snapshot = spawnSync(
    process.execPath,
    ["--import", "tsx", join(root, "scripts", "startSnapshot.ts"), distDir],
    { cwd: root, stdio: "inherit" },
  );
  if (snapshot.status !== 0)
    throw new Error(`web build: first frame failed (exit ${snapshot.status})`);
  precompress(distDir);
}

export interface BundleSize {
  raw: number;
  gzip: number;
}

export interface ChunkSize extends BundleSize {
  /** The chunk's file name without its content hash. */
  name: string;
  /** The crash reporter's chunk, which loads only when a crash-report destination is set. */
  crashReporter: boolean;
}

/**
 * Sizes of the scripts that index.html loads at start, and of each chunk that loads only on demand
 * (a screen on its first open, or the crash reporter).
 */
export function bundleSizes(): { initial: BundleSize; chunks: ChunkSize[] } {
  const dir = join(distDir, "_expo", "static", "js", "web");
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const startScripts = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1])),
  );
  const initial = { raw: 0, gzip: 0 };
  const chunks: ChunkSize[] = [];
  for (const file of readdirSync(dir).filter((name) => name.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, file));
    const size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    if (startScripts.has(file)) {
      initial.raw += size.raw;
      initial.gzip += size.gzip;
    } else {
      const name = file.replace(/-[0-9a-f]{32}\.js$/, "");
      chunks.push({ ...size, name, crashReporter: bytes.includes("sentry.io") });
    }
  }
  return { initial, chunks: chunks.sort((a, b) => b.gzip - a.gzip) };
}

export function ensureWebBuild(): void {
  if (buildIsStale()) buildWeb();
}
