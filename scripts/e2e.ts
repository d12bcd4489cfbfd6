import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { startServers } from "../server/src/app";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild, root } from "./webBuild";

const WEB_PORT = 8090;

async function run(): Promise<number> {
  ensureWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-e2e-"));
  const dbPath = join(dataDir, "e2e.db");
  const backend = await startServers({ dbPath, reset: true, quiet: true });
  const web = await serveStatic(distDir, WEB_PORT);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(join(root, "e2e"))
      .filter((name) => name.endsWith(".e2e.ts"))
      .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
      .map((name) => join("e2e", name));
    // The servers live in this process, so the tests must run beside it, not block it.
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "--test", "--test-concurrency=1", ...files],
      {
        cwd: root,
        stdio: "inherit",
        // E2E_DB lets a test publish data the running back end then serves, such as an update.
        env: { ...process.env, E2E_URL: `http://127.0.0.1:${WEB_PORT}`, E2E_DB: dbPath },
      },
    );
    return await new Promise<number>((resolve) => child.on("exit", (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
