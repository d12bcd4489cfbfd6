import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import Database from "better-sqlite3";

import { DEMO_QR_CODES } from "../../server/src/db/seed/devices";
import { portTakenText, startBanner, StartFailure, webPortOf } from "../start";

const root = join(__dirname, "..", "..");
let dir: string;

before(() => {
  dir = mkdtempSync(join(tmpdir(), "vorq-start-"));
});
after(() => rmSync(dir, { recursive: true, force: true }));

function hold(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

const closed = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/** Runs `npm start`'s script to its end; a busy port ends it before the web build. */
function start(args: string[], env: Record<string, string>) {
  const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/start.ts", ...args], {
    cwd: root,
    env: { ...process.env, VORQ_DB: join(dir, "demo.db"), ...env },
    encoding: "utf8",
    timeout: 60_000,
  });
  return { status: run.status, stderr: run.stderr };
}

describe("npm start on a busy port", () => {
  it("names a taken back-end port and the ports the app needs, without a stack", async () => {
    const taken = await hold(9100);
    try {
      const { status, stderr } = start([], { VORQ_WEB_PORT: "" });
      assert.equal(status, 1);
      assert.equal(stderr, `${portTakenText(9100, 8080)}\n`);
      assert.match(stderr, /^Port 9100 is already in use/);
      assert.match(stderr, /ports 9100, 9001, 8802; these must be free\.$/m);
      assert.doesNotMatch(stderr, /EADDRINUSE|\n\s+at /);
    } finally {
      await closed(taken);
    }
  });

  it("offers another web port for a taken one, and re-seeds the database with --reset", async () => {
    const taken = await hold(0);
    const port = (taken.address() as AddressInfo).port;
    /** Projects named by hand in the demo database since it was seeded. */
    const renamed = () => {
      const db = new Database(join(dir, "demo.db"));
      const row = db.prepare("SELECT count(*) AS n FROM projects WHERE name = '改过的名字'").get();
      db.close();
      return (row as { n: number }).n;
    };
    try {
      assert.equal(start([], { VORQ_WEB_PORT: String(port) }).status, 1);
      const db = new Database(join(dir, "demo.db"));
      db.prepare("UPDATE projects SET name = '改过的名字'").run();
      db.close();
      assert.notEqual(renamed(), 0);

      const { status, stderr } = start(["--reset"], { VORQ_WEB_PORT: String(port) });
      assert.equal(status, 1);
      assert.equal(stderr, `${portTakenText(port, port)}\n`);
      assert.match(stderr, new RegExp(`VORQ_WEB_PORT=${port + 1} npm start$`, "m"));
      assert.equal(renamed(), 0);
    } finally {
      await closed(taken);
    }
  });
});

describe("npm start's texts", () => {
  it("prints every QR text of the scan page beside the logins", () => {
    const lines = startBanner(8080);
    assert.equal(lines[0], "\nVorqHelper: http://127.0.0.1:8080");
    assert.equal(
      lines[1],
      "Demo logins: 项目用户登录 tour / tour123, Selvo云端登录 caster / caster123, " +
        "项目用户登录 tour2 / tour2123, Selvo云端登录 caster2 / caster2123",
    );
    for (const code of DEMO_QR_CODES) assert.ok(lines.includes(`  ${code.label}: ${code.text}`));
    assert.ok(lines.includes("  box, online, free: smartbox-VQ24F001"));
  });

  it("takes the web port from VORQ_WEB_PORT", () => {
    assert.equal(webPortOf(undefined), 8080);
    assert.equal(webPortOf(""), 8080);
    assert.equal(webPortOf("8081"), 8081);
    for (const setting of ["0", "abc", "70000", "80.5", "-1"]) {
      assert.throws(() => webPortOf(setting), StartFailure, setting);
    }
  });
});
