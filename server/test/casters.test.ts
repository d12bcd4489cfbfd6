import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { daysAgo, startTestServers, type TestServers } from "./helpers";

type Row = Record<string, unknown>;

const LIST = "/caster_api/v1/listpage";
const INFO = "/caster_api/app/v1/getcasterinfo";
const CREATE = "/caster_api/app/v1/create";
const DELETE = "/caster_api/v1/delete";

const srt = (id: number) =>
  `srt://push.vorq.example:9000?streamid=#!::r=live/caster${id},m=publish`;
const rtmp = (id: number) => `rtmp://push.vorq.example/live/caster${id}`;
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function inHours(hours: number): string {
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

/** The body the app's creation screen sends, fields in its order. */
function createBody(changes: Row = {}): Row {
  return {
    method: "add",
    casterID: "",
    caster_name: "导播台实例",
    maxVideoSize: "1080P_4",
    screen_mode: 0,
    destroy_time: inHours(1),
    withreplaysystem: false,
    description: "产品描述",
    ...changes,
  };
}

function assertSwitcherShape(row: Row): void {
  const numbers = ["caster_id", "status", "withreplaysystem", "screen_mode"];
  const texts = ["caster_name", "maxVideoSize", "create_time", "destroy_time"];
  const addresses = ["srtpushurl", "rtmppushurl", "instance_url", "replaysystemurl"];
  for (const key of Object.keys(row)) {
    assert.ok([...numbers, ...texts, ...addresses].includes(key), key);
  }
  for (const key of numbers) assert.ok(Number.isInteger(row[key]), key);
  for (const key of texts) assert.equal(typeof row[key], "string", key);
  for (const key of addresses) assert.ok(row[key] === undefined || typeof row[key] === "string");
  assert.match(String(row.create_time), ISO);
  assert.match(String(row.destroy_time), ISO);
  assert.ok([0, 1].includes(row.withreplaysystem as number));
  assert.ok([0, 1].includes(row.screen_mode as number));
  assert.equal(
    row.replaysystemurl !== undefined,
    row.withreplaysystem === 1 && "instance_url" in row,
  );
}

describe("caster API", () => {
  let servers: TestServers;
  let token: string;
  const call = (urlPath: string, body: Row, encoding: "json" | "form" = "json") =>
    servers.post("caster", urlPath, body, { token, encoding });
  const list = async (page = 1, row = 100) => {
    const reply = await call(LIST, { page, row });
    assert.equal(reply.body.code, 0);
    return reply.body.data as { rows: Row[]; total: number };
  };

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("switcher");
  });
  after(() => servers.close());

  it("seeds the demo user's switchers in every status, with and without a replay system", async () => {
    const { rows, total } = await list();
    assert.equal(total, 8);
    assert.deepEqual(
      rows.map((row) => row.caster_id),
      [101, 102, 103, 104, 105, 106, 107, 108],
    );
    for (const row of rows) assertSwitcherShape(row);
    assert.deepEqual(
      [...new Set(rows.map((row) => row.status))].sort(),
      [-1, 0, 1, 2, 3, 4].sort(),
    );
    assert.ok(rows.some((row) => row.withreplaysystem === 1));
    assert.ok(rows.some((row) => row.withreplaysystem === 0 && !("replaysystemurl" in row)));
    const [first, second] = rows;
    assert.deepEqual(
      [first, second].map((row) => [row.status, row.maxVideoSize, row.srtpushurl, row.rtmppushurl]),
      [
        [1, "1080P_4", srt(101), rtmp(101)],
        [1, "720P_2", srt(102), rtmp(102)],
      ],
    );
    const waiting = rows.find((row) => row.status === 3) as Row;
    assert.deepEqual(
      ["srtpushurl", "rtmppushurl", "instance_url", "replaysystemurl"].filter((k) => k in waiting),
      [],
    );
  });

  it("pages from 1 with the given row count", async () => {
    const ids = async (page: number, row: number) =>
      (await list(page, row)).rows.map((r) => r.caster_id);
    assert.deepEqual(await ids(1, 3), [101, 102, 103]);
    assert.deepEqual(await ids(2, 3), [104, 105, 106]);
    assert.deepEqual(await ids(3, 3), [107, 108]);
    assert.deepEqual(await list(4, 3), { rows: [], total: 8 });
    assert.deepEqual(await list(Number.MAX_SAFE_INTEGER, 100), { rows: [], total: 8 });
  });

  for (const [body, field] of [
    [{ page: 0, row: 20 }, "page"],
    [{ page: "1", row: 20 }, "page"],
    [{ page: 1 }, "row"],
    [{ page: 1, row: 2.5 }, "row"],
  ] as const) {
    it(`refuses the list body ${JSON.stringify(body)}`, async () => {
      assert.deepEqual((await call(LIST, body)).body, { code: 400, msg: `参数错误: ${field}` });
    });
  }

  it("gives one switcher as the list shows it, and only the user's own", async () => {
    const { rows } = await list();
    const info = await call(INFO, { caster_id: 102 });
    assert.deepEqual(info.body, { code: 0, msg: "查询成功", data: rows[1] });

    const db = servers.openDb();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO casters (user_id, caster_name, status, max_video_size, create_time,
           destroy_time, withreplaysystem, screen_mode, description)
         VALUES (1, '别人的', 0, '720P_4', '2024-01-01T00:00:00.000Z', '2099-01-01T00:00:00.000Z', 0, 0, '')`,
      )
      .run();
    const foreign = Number(lastInsertRowid);
    assert.deepEqual((await call(INFO, { caster_id: foreign })).body, {
      code: 1,
      msg: "导播台不存在",
    });
    assert.deepEqual((await call(DELETE, { id: foreign }, "form")).body, {
      code: 1,
      msg: "导播台不存在",
    });
    assert.equal((await list()).total, 8);
    db.prepare("DELETE FROM casters WHERE caster_id = ?").run(foreign);
    assert.deepEqual((await call(INFO, { caster_id: "102" })).body, {
      code: 400,
      msg: "参数错误: caster_id",
    });
  });

  it("creates a switcher from the app's body and lists it last", async () => {
    const destroy = "2099-03-05T07:30:00.000Z";
    const reply = await call(
      CREATE,
      createBody({ caster_name: "新导播台", destroy_time: destroy, withreplaysystem: true }),
    );
    assert.equal(reply.body.code, 0);
    assert.equal(reply.body.msg, "创建成功");
    const { rows, total } = await list();
    assert.equal(total, 9);
    const created = rows[8];
    assert.deepEqual(reply.body.data, created);
    const id = created.caster_id as number;
    assert.ok(id > 108);
    assert.deepEqual(
      { ...created, create_time: undefined },
      {
        caster_id: id,
        caster_name: "新导播台",
        status: 4,
        maxVideoSize: "1080P_4",
        srtpushurl: srt(id),
        rtmppushurl: rtmp(id),
        create_time: undefined,
        destroy_time: destroy,
        instance_url: `https://caster.vorq.example/console/${id}`,
        withreplaysystem: 1,
        replaysystemurl: `https://replay.vorq.example/console/${id}`,
        screen_mode: 0,
      },
    );
    assert.ok(Math.abs(Date.parse(String(created.create_time)) - Date.now()) < 60_000);

    const plain = await call(
      CREATE,
      createBody({
        maxVideoSize: "720P_16",
        screen_mode: 1,
        destroy_time: "2099-03-05T15:30:00+08:00",
      }),
    );
    const data = plain.body.data as Row;
    assert.deepEqual(
      [data.maxVideoSize, data.screen_mode, data.destroy_time, "replaysystemurl" in data],
      ["720P_16", 1, "2099-03-05T07:30:00.000Z", false],
    );
  });

  for (const [changes, msg] of [
    [{ caster_name: "" }, "导播台名称不能为空"],
    [{ caster_name: "   " }, "导播台名称不能为空"],
    [{ caster_name: "台".repeat(65) }, "导播台名称不能超过64个字符"],
    [{ maxVideoSize: "720P_2" }, "不支持的导播台配置"],
    [{ maxVideoSize: "1080P,4路" }, "不支持的导播台配置"],
    [{ screen_mode: 2 }, "屏幕模式只能是横屏或竖屏"],
    [{ destroy_time: inHours(-1) }, "自动关闭时间必须晚于当前时间"],
    [{ destroy_time: "2099-02-30T10:00:00.000Z" }, "自动关闭时间格式错误"],
    [{ destroy_time: "2099-03-05 15:30:00" }, "自动关闭时间格式错误"],
    [{ destroy_time: "2099-3-5T15:30:00.000Z" }, "自动关闭时间格式错误"],
    [{ description: "描".repeat(201) }, "产品描述不能超过200个字符"],
  ] as const) {
    it(`refuses to create with ${JSON.stringify(changes).slice(0, 60)}`, async () => {
      const before = await list();
      assert.deepEqual((await call(CREATE, createBody(changes))).body, { code: 1, msg });
      assert.deepEqual(await list(), before);
    });
  }

  for (const [changes, field] of [
    [{ method: "update" }, "method"],
    [{ casterID: "101" }, "casterID"],
    [{ caster_name: 5 }, "caster_name"],
    [{ maxVideoSize: undefined }, "maxVideoSize"],
    [{ screen_mode: "0" }, "screen_mode"],
    [{ destroy_time: 4102444800000 }, "destroy_time"],
    [{ withreplaysystem: 0 }, "withreplaysystem"],
    [{ withreplaysystem: "false" }, "withreplaysystem"],
    [{ description: null }, "description"],
  ] as const) {
    it(`refuses a create body whose ${field} is ${JSON.stringify(Object.values(changes)[0])}`, async () => {
      assert.deepEqual((await call(CREATE, createBody(changes))).body, {
        code: 400,
        msg: `参数错误: ${field}`,
      });
    });
  }

  it("keeps a name of exactly 64 characters and a description of 200", async () => {
    const name = "台".repeat(64);
    const reply = await call(
      CREATE,
      createBody({ caster_name: name, description: "描".repeat(200) }),
    );
    assert.equal(reply.body.code, 0);
    assert.equal((reply.body.data as Row).caster_name, name);
  });

  it("deletes by the form field id and never hands the id out again", async () => {
    const made = (await call(CREATE, createBody())).body.data as Row;
    const id = made.caster_id as number;
    assert.deepEqual((await call(DELETE, { id }, "form")).body, { code: 0, msg: "删除成功" });
    assert.ok(!(await list()).rows.some((row) => row.caster_id === id));
    assert.deepEqual((await call(INFO, { caster_id: id })).body, { code: 1, msg: "导播台不存在" });
    assert.deepEqual((await call(DELETE, { id }, "form")).body, { code: 1, msg: "导播台不存在" });
    assert.deepEqual((await call(DELETE, { id: "1x" }, "form")).body, {
      code: 400,
      msg: "参数错误: id",
    });
    const next = (await call(CREATE, createBody())).body.data as Row;
    assert.ok((next.caster_id as number) > id);
  });

  it("answers 401 to a project user's token", async () => {
    const tourToken = await servers.login("tour");
    const reply = await servers.post("caster", LIST, { page: 1, row: 20 }, { token: tourToken });
    assert.equal(reply.status, 401);
  });
});

describe("caster storage", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "vorq-casters-"));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps created switchers across restarts and moves the seeded closing times forward", async () => {
    const first = await startTestServers({}, dir);
    let token = await first.login("switcher");
    const made = await first.post("caster", CREATE, createBody({ caster_name: "留存" }), { token });
    const id = (made.body.data as Row).caster_id;
    const db = first.openDb();
    const seeded = db.prepare("SELECT destroy_time FROM casters WHERE caster_id = 101").get() as {
      destroy_time: string;
    };
    // As if the database had been seeded ten days ago.
    db.prepare("UPDATE daily_figures SET day = date(day, '-10 days')").run();
    db.prepare(
      "UPDATE casters SET destroy_time = strftime('%Y-%m-%dT%H:%M:%fZ', destroy_time, '-10 days') WHERE seeded = 1",
    ).run();
    await first.stop();

    const second = await startTestServers({}, dir);
    token = await second.login("switcher");
    const reply = await second.post("caster", LIST, { page: 1, row: 20 }, { token });
    const rows = (reply.body.data as { rows: Row[] }).rows;
    assert.equal(rows.at(-1)?.caster_id, id);
    assert.equal(rows.at(-1)?.caster_name, "留存");
    assert.equal(rows[0].destroy_time, seeded.destroy_time);
    assert.ok(String(rows[0].destroy_time) > daysAgo(0));
    await second.stop();
  });
});

describe("deleting a switcher that has boxes", () => {
  it("frees its boxes and leaves the other switchers' boxes bound", async () => {
    const servers = await startTestServers();
    try {
      const token = await servers.login("switcher");
      const deleted = await servers.post(
        "caster",
        DELETE,
        { id: 102 },
        { token, encoding: "form" },
      );
      assert.deepEqual(deleted.body, { code: 0, msg: "删除成功" });
      const db = servers.openDb();
      const bindings = db
        .prepare(
          `SELECT devicecode, casterid, casteruserid, casterstatus, pushindex, srtpushurl, rtmppushurl
           FROM encoder_boxes WHERE devicecode IN ('smartbox-VQ24A001', 'smartbox-VQ24B001')
           ORDER BY devicecode`,
        )
        .all();
      assert.deepEqual(bindings, [
        {
          devicecode: "smartbox-VQ24A001",
          casterid: 101,
          casteruserid: 2,
          casterstatus: 1,
          pushindex: 1,
          srtpushurl: "srt://127.0.0.1:10080?streamid=live/caster101_",
          rtmppushurl: "rtmp://127.0.0.1:1935/live/caster101_",
        },
        {
          devicecode: "smartbox-VQ24B001",
          casterid: -1,
          casteruserid: -1,
          casterstatus: -1,
          pushindex: 0,
          srtpushurl: "",
          rtmppushurl: "",
        },
      ]);
    } finally {
      await servers.close();
    }
  });
});

describe("switchers per user", () => {
  it("creates up to 100 switchers for a user and refuses the next with its message", async () => {
    const servers = await startTestServers();
    try {
      const token = await servers.login("switcher");
      const create = () => servers.post("caster", CREATE, createBody(), { token });
      const db = servers.openDb();
      const count = () =>
        (
          db
            .prepare(
              "SELECT count(*) AS n FROM casters WHERE user_id = (SELECT id FROM users WHERE username = 'caster')",
            )
            .get() as { n: number }
        ).n;
      for (let i = count(); i < 100; i += 1) assert.equal((await create()).body.code, 0);
      assert.deepEqual((await create()).body, { code: 1, msg: "每个用户最多100个导播台" });
      assert.equal(count(), 100);
    } finally {
      await servers.close();
    }
  });
});
