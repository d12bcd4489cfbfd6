import { spawnSync } from "node:child_process";
import { mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { root } from "./webBuild";

/** The one text the bare page shows. */
export const BARE_TEXT = "Bare Expo page";

const files: Record<string, string> = {
  "package.json": JSON.stringify({ name: "bare-page", private: true, main: "index.js" }),
  "app.json": JSON.stringify({
    expo: { name: "bare", slug: "bare", web: { bundler: "metro", output: "single" } },
  }),
  "index.js": [
    'import { registerRootComponent } from "expo";',
    'import { Text } from "react-native";',
    "",
    "registerRootComponent(function App() {",
    `  return <Text>${BARE_TEXT}</Text>;`,
    "});",
    "",
  ].join("\n"),
};

/**
 * Exports a bare Expo web page with one `Text`, built with this project's own installed packages
 * (its node_modules linked in), into a new temporary folder. Returns the folder of the export,
 * and the folder to remove once done.
 */
export function buildBarePage(): { dist: string; workDir: string } {
  const workDir = mkdtempSync(join(tmpdir(), "vorq-bare-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(workDir, name), text);
  symlinkSync(join(root, "node_modules"), join(workDir, "node_modules"), "dir");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: workDir,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", CI: "1" },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`bare page build failed (exit ${result.status})`);
  return { dist: join(workDir, "dist"), workDir };
}
