import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

import { root } from "./webBuild";

export type NativePlatform = "android" | "ios";

/** Runs `expo export` for the given phones into `outDir`; returns the exit code. */
export function exportNative(platforms: readonly NativePlatform[], outDir: string): number {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      ...platforms.flatMap((name) => ["--platform", name]),
      "--output-dir",
      outDir,
    ],
    {
      cwd: root,
      stdio: "inherit",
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
): { file: string; bytes: number }[] {
  const dir = join(outDir, "_expo", "static", "js", platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith(".hbc"))
    .map((file) => ({ file, bytes: statSync(join(dir, file)).size }));
}
