import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { root } from "./webBuild";

/**
 * Exports the Android and iOS bundles into a temporary folder, so an import that resolves only on
 * the web (a native module without its phone form, or the reverse) fails here and not on a phone.
 */
function exportNativeBundles(): number {
  const outDir = mkdtempSync(join(tmpdir(), "vorq-native-"));
  try {
    const result = spawnSync(
      "npx",
      ["expo", "export", "--platform", "android", "--platform", "ios", "--output-dir", outDir],
      {
        cwd: root,
        stdio: "inherit",
        env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", CI: "1" },
      },
    );
    if (result.error) throw result.error;
    return result.status ?? 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

process.exit(exportNativeBundles());
