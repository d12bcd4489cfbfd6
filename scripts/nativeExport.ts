import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { decode } from "@jridgewell/sourcemap-codec";

import { root } from "./webBuild";

export type NativePlatform = "android" | "ios";

/** Runs `expo export` for the given phones into `outDir`; returns the exit code. */
export function exportNative(
  platforms: readonly NativePlatform[],
  outDir: string,
  { quiet = false, sourceMaps = false }: { quiet?: boolean; sourceMaps?: boolean } = {},
): number {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      ...platforms.flatMap((name) => ["--platform", name]),
      "--output-dir",
      outDir,
      ...(sourceMaps ? ["--source-maps"] : []),
      // The transform cache does not know the EXPO_PUBLIC_* values inlined into the bundle.
      "--clear",
    ],
    {
      cwd: root,
      stdio: quiet ? ["ignore", "ignore", "inherit"] : "inherit",
      env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", CI: "1" },
    },
  );
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** The Hermes bundles of one phone in an export folder, with their sizes in bytes. */
export function hermesBundles(
  outDir: string,
  platform: NativePlatform,
): { file: string; path: string; bytes: number }[] {
  const dir = join(outDir, "_expo", "static", "js", platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(".hbc"))
    .map((file) => ({ file, path: join(dir, file), bytes: statSync(join(dir, file)).size }));
}

/** Bytes of a bundle not traced to any source: the string table, headers and the like. */
export const UNMAPPED = "(strings, tables and headers)";
/** Everything outside node_modules. */
export const APP_CODE = "(the app's own code)";

/** The npm package a bundled source belongs to; the innermost one for nested node_modules. */
export function packageOf(source: string): string {
  const parts = source.split("/");
  const at = parts.lastIndexOf("node_modules");
  if (at === -1 || at + 1 >= parts.length) return APP_CODE;
  const name = parts[at + 1];
  return name.startsWith("@") ? `${name}/${parts[at + 2]}` : name;
}

export interface SourceMapJson {
  sources: (string | null)[];
  mappings: string;
}

/**
 * The bytes of a Hermes bundle by npm package, largest first. Its source map has one generated
 * line whose columns are byte offsets into the bytecode: each mapped segment owns the bytes up to
 * the next segment. What no segment covers is given as {@link UNMAPPED}.
 */
export function bytesByPackage(
  map: SourceMapJson,
  bundleBytes: number,
): { name: string; bytes: number }[] {
  const lines = decode(map.mappings);
  if (lines.length > 1) throw new Error("not a Hermes source map: more than one generated line");
  const segments = (lines[0] ?? []).slice().sort((a, b) => a[0] - b[0]);
  const sizes = new Map<string, number>();
  let mapped = 0;
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const segment = segments[i];
    const bytes = segments[i + 1][0] - segment[0];
    const source = segment.length > 1 ? map.sources[segment[1] ?? -1] : undefined;
    if (bytes === 0 || source === undefined || source === null) continue;
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    mapped += bytes;
  }
  if (bundleBytes > mapped) sizes.set(UNMAPPED, bundleBytes - mapped);
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** The source map `expo export --source-maps` writes beside a Hermes bundle. */
export function readBundleMap(bundlePath: string): SourceMapJson {
  return JSON.parse(readFileSync(`${bundlePath}.map`, "utf8")) as SourceMapJson;
}

/** What an Android phone may download at most for the app's JavaScript. */
export const ANDROID_BUNDLE_BUDGET = 3 * 1024 * 1024;

/** Packages that a build without a crash destination leaves out entirely. */
const CRASH_PACKAGES = /\/node_modules\/@sentry(-internal)?\//;

/**
 * The rules the Android bundle of a build without a crash destination keeps: no crash-reporting
 * library, and a size within {@link ANDROID_BUNDLE_BUDGET}. A build with one carries the reporter
 * by choice, and neither rule applies.
 */
export function bundleProblems(bundle: {
  bytes: number;
  sources: readonly (string | null)[];
  crashDsn: string;
}): string[] {
  if (bundle.crashDsn !== "") return [];
  const problems: string[] = [];
  if (bundle.bytes > ANDROID_BUNDLE_BUDGET) {
    problems.push(
      `${(bundle.bytes / 1024).toFixed(1)} KB, over the budget of ${ANDROID_BUNDLE_BUDGET / 1024} KB`,
    );
  }
  const crash = bundle.sources.filter((source) => source !== null && CRASH_PACKAGES.test(source));
  if (crash.length > 0) {
    problems.push(
      `built without EXPO_PUBLIC_CRASH_DSN, it holds ${crash.length} crash-reporting modules, such as ${crash[0]}`,
    );
  }
  return problems;
}
