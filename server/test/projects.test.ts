import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { daysAgo, startTestServers, type TestServers } from "./helpers";

const STATUSES = ["Ready", "Running", "Pause", "Starting", "Stopping", "Stopped", "Failed"];

type Row = Record<string, unknown>;

/** Checks one project row against the exact keys and JSON types the app reads. */
function assertProjectShape(row: Row): void {
  assert.deepEqual(Object.keys(row).sort(), [
    "Status",
    "alias",
    "charging_mode",
    "freeplay_time",
    "host",
    "match_console_id",
    "match_id",
    "mode",
    "name",
    "paid_num",
    "periodtype",
    "price",
    "profitsharing_mode",
    "starttime",
    "stoptime",
    "total_num",
    "type",
    "video_num",
  ]);
  for (const key of ["match_id", "match_console_id"]) assert.ok(Number.isInteger(row[key]), key);
  for (const key of ["name", "alias", "host", "starttime", "stoptime"]) {
    assert.equal(typeof row[key], "string", key);
  }
  assert.ok(row.type === "tour" || row.type === "marathon");
  assert.match(String(row.price), /^\d+$/);
  assert.match(String(row.paid_num), /^\d+$/);
  assert.match(String(row.video_num), /^\d+$/);
  assert.match(String(row.total_num), /^\d+(\.\d{1,2})?$/);
  assert.ok(STATUSES.includes(String(row.Status)));
  assert.ok([0, 1].includes(row.mode as number));
  assert.ok([0, 1, 2, 3, 4].includes(row.periodtype as number));
  assert.ok([0, 1, 2, 3].includes(row.charging_mode as number));
  assert.ok([0, 1, 2].includes(row.profitsharing_mode as number));
  assert.ok(row.freeplay_time === -1 || (row.freeplay_time as number) > 0);
  for (const key of ["starttime", "stoptime"]) {
    const pieces = String(row[key]).split("|");
    assert.ok(pieces.length === (row.periodtype === 2 && row[key] !== "" ? 2 : 1), key);
    for (const piece of pieces) {
      assert.match(piece, /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})?$/, `${key} ${piece}`);
    }
  }
}

describe("project list", () => {
  let servers: TestServers;
  let token: string;
  const list = (body: Record<string, unknown>) =>
    servers.post("project", "/appapi/project/getlist", body, { token });
  const rowsOf = (data: unknown) => (data as { rows: Row[]; total: number }).rows;

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("tour");
  });
  after(() => servers.close());

  for (const type of ["tour", "marathon"]) {
    it(`lists every ${type} project in match_id order with rows of the exact shape`, async () => {
      const reply = await list({ page: 1, rows: 99999999999999, type });
      assert.equal(reply.body.code, 0);
      const { rows, total } = reply.body.data as { rows: Row[]; total: number };
      assert.ok(rows.length >= 14);
      assert.equal(total, rows.length);
      const ids = rows.map((row) => row.match_id as number);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
      );
      for (const row of rows) {
        assertProjectShape(row);
        assert.equal(row.type, type);
      }
      assert.deepEqual([...new Set(rows.map((row) => row.Status))].sort(), [...STATUSES].sort());
    });
  }

  it("filters by Status when a status is given", async () => {
    const reply = await list({
      page: 1,
      type: "marathon",
      status: "Running",
      rows: 99999999999999,
    });
    const rows = rowsOf(reply.body.data);
    assert.ok(rows.length > 1);
    assert.ok(rows.every((row) => row.Status === "Running" && row.type === "marathon"));
    assert.equal((reply.body.data as { total: number }).total, rows.length);
  });

  it("reports today's purchases and revenue of each project as texts", async () => {
    const rows = rowsOf((await list({ page: 1, rows: 3, type: "tour" })).body.data);
    const day = daysAgo(0);
    for (const row of rows) {
      const figures = await servers.post(
        "project",
        "/appapi/wx/getappwxaccessstatistic",
        { match_alias: row.alias, search_date: day },
        { token, encoding: "form" },
      );
      const data = figures.body.data as { paid_num: number; total_num: number };
      assert.equal(row.paid_num, String(data.paid_num));
      assert.equal(row.total_num, String(data.total_num));
      assert.ok(data.paid_num > 0);
    }
  });

  it("pages by page and rows over the full ordered list", async () => {
    const all = rowsOf((await list({ page: 1, rows: 100, type: "tour" })).body.data);
    const second = await list({ page: 2, rows: 5, type: "tour" });
    assert.deepEqual(rowsOf(second.body.data), all.slice(5, 10));
    assert.equal((second.body.data as { total: number }).total, all.length);
    for (const [page, rows] of [
      [4, 5],
      [2, 99999999999999],
      [9007199254740991, 99999999999999],
    ]) {
      const beyond = await list({ page, rows, type: "tour" });
      assert.equal(beyond.body.code, 0);
      assert.deepEqual(beyond.body.data, { rows: [], total: all.length });
    }
  });

  const badBodies: [Record<string, unknown>, string][] = [
    [{ rows: 10, type: "tour" }, "page"],
    [{ page: 0, rows: 10, type: "tour" }, "page"],
    [{ page: "1", rows: 10, type: "tour" }, "page"],
    [{ page: 1.5, rows: 10, type: "tour" }, "page"],
    [{ page: 1, rows: 0, type: "tour" }, "rows"],
    [{ page: 1, rows: 1e300, type: "tour" }, "rows"],
    [{ page: 1, rows: 10 }, "type"],
    [{ page: 1, rows: 10, type: 1 }, "type"],
    [{ page: 1, rows: 10, type: "tour", status: 1 }, "status"],
  ];
  for (const [body, field] of badBodies) {
    it(`refuses ${JSON.stringify(body)} naming ${field}`, async () => {
      const reply = await list(body);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
    });
  }
});
