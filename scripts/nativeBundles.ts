import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { exportNative, hermesBundles, type NativePlatform } from "./nativeExport";

const platforms: NativePlatform[] = ["android", "ios"];

/**
 * Exports the Android and iOS bundles into a temporary folder, so an import that resolves only on
 * the web (a native module without its phone form, or the reverse) fails here and not on a phone.
 * Each phone gets exactly one Hermes bundle: its screens load from it, never from a chunk.
 */
function checkNativeBundles(): number {
  const outDir = mkdtempSync(join(tmpdir(), "vorq-native-"));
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
    return 0;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exit(checkNativeBundles());
