import { spawnSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const root = join(__dirname, "..");
export const distDir = join(root, "dist");

const sourceDirs = ["src", "assets", "index.ts", "app.json", "package.json"];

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
}

export interface BundleSize {
  raw: number;
  gzip: number;
}

/**
 * Sizes of the scripts the page loads at start, and of the chunks loaded only on demand (the crash
 * reporter, which loads only when a destination is configured).
 */
export function bundleSizes(): { initial: BundleSize; lazy: BundleSize } {
  const dir = join(distDir, "_expo", "static", "js", "web");
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const initial = { raw: 0, gzip: 0 };
  const lazy = { raw: 0, gzip: 0 };
  for (const file of readdirSync(dir).filter((name) => name.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, file));
    const size = html.includes(file) ? initial : lazy;
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { initial, lazy };
}

export function ensureWebBuild(): void {
  if (buildIsStale()) buildWeb();
}
