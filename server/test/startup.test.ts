import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import type Database from "better-sqlite3";
import { daysAgo, startTestServers } from "./helpers";

const seededRows = (db: Database.Database) =>
  db
    .prepare("SELECT (SELECT count(*) FROM daily_figures) + (SELECT count(*) FROM alarms) AS n")
    .get();

const stoppedServers = (db: Database.Database) =>
  (
    db
      .prepare("SELECT count(*) AS n FROM ecs_servers WHERE servicestatus = 'ops_stopped'")
      .get() as {
      n: number;
    }
  ).n;

describe("database start-up", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "vorq-startup-"));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("moves stale seeded figures and alarms forward so they end today", async () => {
    const first = await startTestServers({}, dir);
    const db = first.openDb();
    const rowsBefore = seededRows(db);
    const oldest = db.prepare("SELECT min(day) AS day FROM daily_figures").get() as { day: string };
    // As if the database had been seeded ten days ago.
    db.prepare("UPDATE daily_figures SET day = date(day, '-10 days')").run();
    db.prepare("UPDATE alarms SET alarm_date = datetime(alarm_date, '-10 days')").run();
    await first.stop();

    const second = await startTestServers({}, dir);
    const again = second.openDb();
    const span = again
      .prepare("SELECT min(day) AS oldest, max(day) AS newest FROM daily_figures")
      .get();
    assert.deepEqual(span, { oldest: oldest.day, newest: daysAgo(0) });
    assert.deepEqual(seededRows(again), rowsBefore);

    const token = await second.login("tour");
    const list = await second.post(
      "project",
      "/appapi/project/getlist",
      { page: 1, rows: 1, type: "tour" },
      { token },
    );
    const [project] = (list.body.data as { rows: { match_console_id: number; paid_num: string }[] })
      .rows;
    assert.notEqual(project.paid_num, "0");
    const alarms = await second.post(
      "project",
      "/appapi/console/getalarmlist",
      { matchconsoleid: project.match_console_id, startTime: daysAgo(0), endTime: daysAgo(0) },
      { token, encoding: "form" },
    );
    assert.ok((alarms.body.data as unknown[]).length > 0);
    await second.stop();
  });

  it("re-seeds on reset, undoing changes made through the API", async () => {
    const first = await startTestServers({}, dir);
    const token = await first.login("tour");
    const body = { matchconsoleid: 3001 };
    await first.post("project", "/appapi/console/ecs/deletesystem", body, { token });
    const stoppedAfterStop = stoppedServers(first.openDb());
    await first.stop();

    const kept = await startTestServers({}, dir);
    assert.equal(stoppedServers(kept.openDb()), stoppedAfterStop);
    await kept.stop();

    const reset = await startTestServers({ reset: true }, dir);
    assert.ok(stoppedServers(reset.openDb()) < stoppedAfterStop);
    await reset.stop();
  });

  it("seeds extra running tour projects with today's figures only", async () => {
    const bench = await startTestServers(
      { extraRunningProjects: 40, dbPath: path.join(dir, "bench.db") },
      dir,
    );
    const token = await bench.login("tour");
    const list = await bench.post(
      "project",
      "/appapi/project/getlist",
      { page: 1, rows: 99999999999999, type: "tour", status: "Running" },
      { token },
    );
    const rows = (
      list.body.data as { rows: { match_id: number; alias: string; paid_num: string }[] }
    ).rows;
    const extra = rows.filter((row) => row.alias.startsWith("bench"));
    assert.equal(extra.length, 40);
    assert.ok(extra.every((row) => row.paid_num !== "0"));
    const days = await bench.post(
      "project",
      "/appapi/wx/getappwxaccessstatistic",
      { match_id: extra[0].match_id, start_time: daysAgo(30), end_time: daysAgo(0) },
      { token, encoding: "form" },
    );
    assert.deepEqual(
      (days.body.data as { date: string }[]).map((day) => day.date),
      [daysAgo(0)],
    );
    await bench.stop();
  });
});
