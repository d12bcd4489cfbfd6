import assert from "node:assert/strict";
import path from "node:path";
import { after, beforeEach, describe, it } from "node:test";
import { startTestServers, type TestServers } from "./helpers";

type Entry = Record<string, unknown>;

// The fourth seeded project holds three entries (indexes 1 to 3, the second a camera); the first
// project holds none.
const CONSOLE_ID = 3004;
const MATCH_ID = 104;
const EMPTY_CONSOLE_ID = 3001;

const newEntry = {
  matchconsoleid: CONSOLE_ID,
  streamindex: 4,
  streamtype: 0,
  streampath: "rtmp://pull.example/live/gate",
  streamkeyword: "gate",
  autostarttime: "2024-3-5 8:0:0",
  autostoptime: "",
};

/** The written form of a listed entry, as the app sends it back. */
function written(entry: Entry): Entry {
  return {
    id: entry.Id,
    streamindex: entry.Index,
    matchid: entry.MatchId,
    recordIp: entry.RecordIp,
    autostarttime: entry.StartRecordTime,
    status: entry.Status,
    autostoptime: entry.StopRecordTime,
    streamkeyword: entry.StreamKeyword,
    streampath: entry.StreamPath,
    streamtype: entry.StreamType,
  };
}

describe("pull streams", () => {
  let servers: TestServers;
  let token: string;
  const list = async (consoleId = CONSOLE_ID) => {
    const reply = await servers.post(
      "project",
      "/appapi/console/stream/getstreamlist",
      { matchconsoleid: consoleId },
      { token, encoding: "form" },
    );
    assert.equal(reply.body.code, 0);
    return (reply.body.data ?? []) as Entry[];
  };
  const post = (endpoint: string, body: Record<string, unknown>) =>
    servers.post("project", `/appapi/console/stream/${endpoint}`, body, { token });
  const cover = (entries: unknown, consoleId = CONSOLE_ID) =>
    post("covermatchstreamall", { matchconsoleid: consoleId, allstreamcreateinfo: entries });

  beforeEach(async () => {
    await servers?.close();
    servers = await startTestServers();
    token = await servers.login("tour");
  });
  after(() => servers.close());

  it("lists a project's entries in the read form, by index", async () => {
    const entries = await list();
    assert.deepEqual(
      entries.map((entry) => entry.Index),
      [1, 2, 3],
    );
    assert.deepEqual(Object.keys(entries[1]), [
      "Id",
      "Index",
      "MatchId",
      "RecordIp",
      "StartRecordTime",
      "Status",
      "StopRecordTime",
      "StreamKeyword",
      "StreamPath",
      "StreamType",
    ]);
    assert.equal(entries[1].StreamType, 1);
    assert.deepEqual(Object.keys(JSON.parse(String(entries[1].StreamPath))), [
      "cameraip",
      "cameraport",
      "camerauser",
      "camerapwd",
    ]);
    assert.deepEqual(await list(EMPTY_CONSOLE_ID), []);
  });

  it("adds an entry with its times in the zero-padded form", async () => {
    assert.deepEqual((await post("addmatchstream", newEntry)).body, { code: 0, msg: "保存成功" });
    const added = (await list()).at(-1) as Entry;
    assert.deepEqual(
      { ...added, Id: 0 },
      {
        Id: 0,
        Index: 4,
        MatchId: MATCH_ID,
        RecordIp: "",
        StartRecordTime: "2024-03-05 08:00:00",
        Status: "Ready",
        StopRecordTime: "",
        StreamKeyword: "gate",
        StreamPath: "rtmp://pull.example/live/gate",
        StreamType: 0,
      },
    );
  });

  it("refuses an added entry whose index is already taken", async () => {
    const reply = await post("addmatchstream", { ...newEntry, streamindex: 3 });
    assert.deepEqual(reply.body, { code: 1, msg: "拉流序号已存在" });
    assert.equal((await list()).length, 3);
  });

  const badEntries: [Record<string, unknown>, string][] = [
    [{ streampath: undefined }, "streampath"],
    [{ streamtype: 2 }, "streamtype"],
    [{ streamindex: 0 }, "streamindex"],
    [{ streamindex: "4" }, "streamindex"],
    [{ autostarttime: "开始时间" }, "autostarttime"],
    [{ autostoptime: "2024-13-1 8:0:0" }, "autostoptime"],
  ];
  for (const streampath of ["", "   "]) {
    for (const endpoint of ["addmatchstream", "modifymatchstream"]) {
      it(`${endpoint} refuses the blank address ${JSON.stringify(streampath)} in words`, async () => {
        const before = await list();
        const reply = await post(endpoint, { ...newEntry, streamindex: 2, streampath });
        assert.deepEqual(reply.body, { code: 1, msg: "拉流地址不能为空" });
        assert.deepEqual(await list(), before);
      });
    }
  }
  for (const [change, field] of badEntries) {
    for (const endpoint of ["addmatchstream", "modifymatchstream"]) {
      it(`${endpoint} refuses ${JSON.stringify(change)}`, async () => {
        const before = await list();
        const body = { ...newEntry, streamindex: 2, ...change };
        const reply = await post(endpoint, body);
        assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
        assert.deepEqual(await list(), before);
      });
    }
  }

  it("modifies the entry of the index sent, turning a camera into a stream", async () => {
    const before = await list();
    const reply = await post("modifymatchstream", { ...newEntry, streamindex: 2 });
    assert.deepEqual(reply.body, { code: 0, msg: "保存成功" });
    const after = await list();
    assert.deepEqual(after[1], {
      ...before[1],
      StartRecordTime: "2024-03-05 08:00:00",
      StopRecordTime: "",
      StreamKeyword: "gate",
      StreamPath: "rtmp://pull.example/live/gate",
      StreamType: 0,
    });
    assert.deepEqual([after[0], after[2]], [before[0], before[2]]);
  });

  it("refuses to modify an index the project does not have", async () => {
    const reply = await post("modifymatchstream", { ...newEntry, streamindex: 9 });
    assert.deepEqual(reply.body, { code: 1, msg: "拉流不存在" });
  });

  it("keeps exactly the entries of a covering list", async () => {
    const [first, , third] = await list();
    const reply = await cover([written(first), written(third)]);
    assert.deepEqual(reply.body, { code: 0, msg: "保存成功" });
    assert.deepEqual(await list(), [first, third]);
  });

  it("takes the covering list as JSON text too", async () => {
    const [first] = await list();
    await cover(JSON.stringify([written(first)]));
    assert.deepEqual(await list(), [first]);
  });

  it("deletes every entry for an empty list", async () => {
    await cover([]);
    assert.deepEqual(await list(), []);
  });

  it("lets two kept entries swap their indexes", async () => {
    const [first, second] = await list();
    await cover([
      { ...written(first), streamindex: 2 },
      { ...written(second), streamindex: 1 },
    ]);
    const after = await list();
    assert.deepEqual(
      after.map((entry) => [entry.Id, entry.Index]),
      [
        [second.Id, 1],
        [first.Id, 2],
      ],
    );
  });

  it("refuses covering lists it cannot keep, and changes nothing", async () => {
    const entries = await list();
    const [first, second] = entries.map(written);
    const other = (await list(3002))[0];
    const refused: [unknown, { code: number; msg: string }][] = [
      [[first, { ...second, streamindex: 1 }], { code: 1, msg: "拉流序号已存在" }],
      [[first, { ...second, id: 999999 }], { code: 1, msg: "拉流不存在" }],
      [[first, first], { code: 1, msg: "拉流序号已存在" }],
      [[first, { ...second, id: first.id, streamindex: 5 }], { code: 1, msg: "拉流不存在" }],
      [[first, { ...written(other), streamindex: 7 }], { code: 1, msg: "拉流不属于该项目" }],
      [[first, { ...second, streampath: "" }], { code: 1, msg: "拉流地址不能为空" }],
      [
        [first, { ...second, streamtype: "1" }],
        { code: 400, msg: "参数错误: allstreamcreateinfo[1].streamtype" },
      ],
      [[first, "entry"], { code: 400, msg: "参数错误: allstreamcreateinfo[1]" }],
      [{ first }, { code: 400, msg: "参数错误: allstreamcreateinfo" }],
      ["[", { code: 400, msg: "参数错误: allstreamcreateinfo" }],
    ];
    for (const [entriesSent, body] of refused) {
      assert.deepEqual((await cover(entriesSent)).body, body, JSON.stringify(entriesSent));
    }
    assert.deepEqual((await cover([], 1)).body, { code: 1, msg: "项目不存在" });
    assert.deepEqual(await list(), entries);
  });

  it("refuses paths over 1024 and keywords over 64 characters, and a 201st entry", async () => {
    const db = servers.openDb();
    const stored = () => db.prepare("SELECT * FROM streams ORDER BY id").all();
    const before = stored();
    const [first] = await list();
    const cases: [string, () => ReturnType<typeof post>, string][] = [
      [
        "an added path",
        () => post("addmatchstream", { ...newEntry, streampath: "p".repeat(1025) }),
        "拉流地址不能超过1024个字符",
      ],
      [
        "an edited keyword",
        () =>
          post("modifymatchstream", {
            ...newEntry,
            streamindex: 1,
            streamkeyword: "关".repeat(65),
          }),
        "关键字描述不能超过64个字符",
      ],
      [
        "a covered entry's new path",
        () => cover([{ ...written(first), streampath: "p".repeat(1025) }]),
        "拉流地址不能超过1024个字符",
      ],
    ];
    for (const [label, request, msg] of cases) {
      assert.deepEqual((await request()).body, { code: 1, msg }, label);
    }
    assert.deepEqual(stored(), before);
    // At the limits the texts are kept exactly, "关" counting as one character.
    const longest = { streampath: "p".repeat(1024), streamkeyword: "关".repeat(64) };
    assert.equal((await post("addmatchstream", { ...newEntry, ...longest })).body.code, 0);
    assert.deepEqual(
      [(await list()).at(-1)?.StreamPath, (await list()).at(-1)?.StreamKeyword],
      [longest.streampath, longest.streamkeyword],
    );

    const insert = db.prepare(
      `INSERT INTO streams (match_id, stream_index, record_ip, start_time, status, stop_time,
         keyword, path, stream_type) VALUES (?, ?, '', '', 'Ready', '', 'k', 'p', 0)`,
    );
    for (let index = 5; index <= 200; index += 1) insert.run(MATCH_ID, index);
    const full = await list();
    assert.equal(full.length, 200);
    assert.deepEqual((await post("addmatchstream", { ...newEntry, streamindex: 201 })).body, {
      code: 1,
      msg: "每个项目最多200路拉流",
    });
    const grown = [
      ...full.map(written),
      { ...newEntry, id: null, matchid: MATCH_ID, streamindex: 201 },
    ];
    assert.deepEqual((await cover(grown)).body, { code: 1, msg: "每个项目最多200路拉流" });
    assert.equal((await list()).length, 200);
  });

  it("deletes around an entry stored longer than the limits, as it keeps it unchanged", async () => {
    const db = servers.openDb();
    db.prepare("UPDATE streams SET keyword = ? WHERE match_id = ? AND stream_index = 1").run(
      "k".repeat(500),
      MATCH_ID,
    );
    const entries = await list();
    assert.equal((await cover(entries.slice(0, 2).map(written))).body.code, 0);
    assert.deepEqual(
      (await list()).map((entry) => [entry.Index, String(entry.StreamKeyword).length]),
      [
        [1, 500],
        [2, String(entries[1].StreamKeyword).length],
      ],
    );
  });

  it("keeps an added entry across a restart", async () => {
    await post("addmatchstream", newEntry);
    const before = await list();
    const dbPath = servers.dbPath;
    await servers.stop();
    servers = await startTestServers({ dbPath }, path.dirname(dbPath));
    token = await servers.login("tour");
    assert.deepEqual(await list(), before);
  });

  it("rebuilds a database of the schema before the streams table instead of failing", async () => {
    const dbPath = servers.dbPath;
    const db = servers.openDb();
    db.exec("DROP TABLE streams");
    db.prepare("UPDATE meta SET value = '1' WHERE key = 'schema_version'").run();
    await servers.stop();
    servers = await startTestServers({ dbPath }, path.dirname(dbPath));
    token = await servers.login("tour");
    assert.deepEqual(
      (await list()).map((entry) => entry.Index),
      [1, 2, 3],
    );
  });
});
