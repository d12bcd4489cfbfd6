import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { root } from "../webBuild";

// What `expo start` reads and may rewrite: the app config and its inputs, the TypeScript and
// bundler configuration and the entry.
const PROJECT_FILES = [
  "app.json",
  "app.config.js",
  "package.json",
  "tsconfig.json",
  "metro.config.js",
  "babel.config.js",
  "index.ts",
  "plugins",
  "buildSettings",
  "assets",
];

const packageJson = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
  scripts: Record<string, string>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitForStatus(port: number, server: ChildProcess, log: () => string) {
  for (let tries = 0; tries < 240; tries += 1) {
    if (server.exitCode !== null) throw new Error(`the dev server ended:\n${log()}`);
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/status`);
      const text = await reply.text();
      if (text === "packager-status:running") return text;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the dev server did not answer within 60 s:\n${log()}`);
}

describe("the dev server for a development build", () => {
  let dir: string;
  let server: ChildProcess;
  let output = "";
  let status: string;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), "vorq-dev-server-"));
    for (const file of PROJECT_FILES) {
      cpSync(join(root, file), join(dir, file), { recursive: true });
    }
    symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
    const port = await freePort();
    // The package script as written, with the port of this run; no phone, SDK or emulator.
    const [command, ...args] = packageJson.scripts.phone.split(" ");
    server = spawn("npx", [command, ...args, "--port", String(port)], {
      cwd: dir,
      detached: true,
      env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1" },
    });
    server.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    server.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    status = await waitForStatus(port, server, () => output);
  });

  after(() => {
    if (server?.pid !== undefined && server.exitCode === null) process.kill(-server.pid);
    rmSync(dir, { recursive: true, force: true });
  });

  it("starts from `npm run phone` without an Android SDK or Xcode", () => {
    assert.equal(packageJson.scripts.phone, "expo start --dev-client");
    assert.equal(status, "packager-status:running");
  });

  it("leaves tsconfig.json as it is, so lint and the type check keep passing", () => {
    assert.equal(
      readFileSync(join(dir, "tsconfig.json"), "utf8"),
      readFileSync(join(root, "tsconfig.json"), "utf8"),
    );
    assert.equal(existsSync(join(dir, "expo-env.d.ts")), false);
  });
});
