import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  bundleProblems,
  exportNative,
  hermesBundles,
  readBundleMap,
  type NativePlatform,
} from "./nativeExport";

const platforms: NativePlatform[] = ["android", "ios"];

/**
 * Exports the Android and iOS bundles into a temporary folder, so an import that resolves only on
 * the web (a native module without its phone form, or the reverse) fails here and not on a phone.
 * Each phone gets exactly one Hermes bundle: its screens load from it, never from a chunk. The
 * Android one stays within its size budget and, built without a crash destination, holds no
 * crash-reporting library (read from the source map of a second export).
 */
function checkNativeBundles(): number {
  const outDir = mkdtempSync(join(tmpdir(), "vorq-native-"));
  const mappedDir = mkdtempSync(join(tmpdir(), "vorq-native-mapped-"));
  try {
    const status = exportNative(platforms, outDir);
    if (status !== 0) return status;
    for (const platform of platforms) {
      const bundles = hermesBundles(outDir, platform);
      if (bundles.length !== 1) {
        console.error(`${platform}: ${bundles.length} Hermes bundles, expected one`);
        return 1;
      }
      console.log(`${platform}: one Hermes bundle, ${(bundles[0].bytes / 1024).toFixed(1)} KB`);
    }
    const mapped = exportNative(["android"], mappedDir, { quiet: true, sourceMaps: true });
    if (mapped !== 0) return mapped;
    const [android] = hermesBundles(outDir, "android");
    const [androidMapped] = hermesBundles(mappedDir, "android");
    const crashDsn = process.env.EXPO_PUBLIC_CRASH_DSN ?? "";
    const problems = bundleProblems({
      bytes: android.bytes,
      sources: readBundleMap(androidMapped.path).sources,
      crashDsn,
    });
    for (const problem of problems) console.error(`android: ${problem}`);
    if (problems.length > 0) return 1;
    console.log(
      crashDsn === ""
        ? "android: no crash reporter without a crash destination, within 3 MB"
        : "android: built with a crash destination, so it carries the crash reporter",
    );
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(mappedDir, { recursive: true, force: true });
  }
}

process.exit(checkNativeBundles());
