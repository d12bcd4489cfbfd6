import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { startTestServers, type TestServers } from "./helpers";

type Row = Record<string, unknown>;

// The second seeded project: 青岚山索道, a workday/weekend schedule, price 1200 cents.
const MATCH_ID = 102;
const CONSOLE_ID = 3002;

describe("project settings", () => {
  let servers: TestServers;
  let token: string;
  const form = (path: string, body: Record<string, unknown>) =>
    servers.post("project", path, body, { token, encoding: "form" });
  const grid = (matchId = MATCH_ID, consoleId = CONSOLE_ID) =>
    form("/appapi/project/gridapp", { match_id: matchId, match_console_id: consoleId });
  const gridRow = async () => (await grid()).body.data as Row;
  const listed = async () => {
    const reply = await servers.post(
      "project",
      "/appapi/project/getlist",
      { page: 1, rows: 99999999999999, type: "tour" },
      { token },
    );
    const rows = (reply.body.data as { rows: Row[] }).rows;
    return rows.find((row) => row.match_id === MATCH_ID);
  };
  const saveConfig = (body: Record<string, unknown>) =>
    servers.post("project", "/appapi/console/savematchconfigs", body, { token });

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("tour");
  });
  after(() => servers.close());

  it("answers getAppGrid with the project's full row, as the list gives it", async () => {
    const reply = await grid();
    assert.equal(reply.body.code, 0);
    assert.deepEqual(reply.body.data, await listed());
    assert.deepEqual(Object.keys(reply.body.data as Row), [
      "match_id",
      "match_console_id",
      "name",
      "type",
      "alias",
      "host",
      "price",
      "paid_num",
      "total_num",
      "video_num",
      "Status",
      "mode",
      "periodtype",
      "starttime",
      "stoptime",
      "charging_mode",
      "profitsharing_mode",
      "freeplay_time",
    ]);
    assert.equal((reply.body.data as Row).price, "1200");
  });

  it("refuses getAppGrid when the console belongs to another project", async () => {
    assert.deepEqual((await grid(MATCH_ID, CONSOLE_ID + 1)).body, { code: 1, msg: "项目不存在" });
  });

  it("keeps the name, price, preview time and charging mode it is sent", async () => {
    const updates: [string, Record<string, unknown>][] = [
      ["/appapi/project/updatematchname", { match_name: " 新名字 " }],
      ["/appapi/project/produc/updatematchproductprice", { product_price: 1990 }],
      ["/appapi/project/produc/updatematchproductfreeplaytime", { product_freeplaytime: -1 }],
      ["/appapi/project/updatematchchargingmode", { charging_mode: 0 }],
    ];
    for (const [path, body] of updates) {
      const reply = await form(path, { match_id: MATCH_ID, ...body });
      assert.deepEqual(reply.body, { code: 0, msg: "保存成功" }, path);
    }
    const row = await gridRow();
    assert.deepEqual(
      [row.name, row.price, row.freeplay_time, row.charging_mode],
      [" 新名字 ", "1990", -1, 0],
    );
    assert.deepEqual(await listed(), row);
  });

  it("takes the highest price and the longest preview the app's editors take", async () => {
    for (const [path, body] of [
      ["/appapi/project/produc/updatematchproductprice", { product_price: 100_000_000 }],
      ["/appapi/project/produc/updatematchproductfreeplaytime", { product_freeplaytime: 86_400 }],
    ] as const) {
      const reply = await form(path, { match_id: MATCH_ID, ...body });
      assert.deepEqual(reply.body, { code: 0, msg: "保存成功" }, path);
    }
    const row = await gridRow();
    assert.deepEqual([row.price, row.freeplay_time], ["100000000", 86_400]);
  });

  it("takes an empty name", async () => {
    await form("/appapi/project/updatematchname", { match_id: MATCH_ID, match_name: "" });
    assert.equal((await gridRow()).name, "");
  });

  const refusals: [string, string, unknown][] = [
    ["/appapi/project/produc/updatematchproductprice", "product_price", -1],
    ["/appapi/project/produc/updatematchproductprice", "product_price", "1e999"],
    ["/appapi/project/produc/updatematchproductprice", "product_price", "12.5"],
    ["/appapi/project/produc/updatematchproductprice", "product_price", "Infinity"],
    ["/appapi/project/produc/updatematchproductprice", "product_price", 100_000_001],
    ["/appapi/project/produc/updatematchproductfreeplaytime", "product_freeplaytime", -2],
    ["/appapi/project/produc/updatematchproductfreeplaytime", "product_freeplaytime", 86_401],
    ["/appapi/project/updatematchchargingmode", "charging_mode", 4],
    ["/appapi/project/updatematchchargingmode", "charging_mode", -1],
    ["/appapi/project/updatematchchargingmode", "charging_mode", "免费"],
  ];
  for (const [path, field, value] of refusals) {
    it(`refuses ${field} ${String(value)} and keeps the project`, async () => {
      const before = await gridRow();
      const reply = await form(path, { match_id: MATCH_ID, [field]: value });
      assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
      assert.deepEqual(await gridRow(), before);
    });
  }

  it("keeps a name of 64 characters and refuses one of 65 with its message", async () => {
    const name = "名".repeat(64);
    await form("/appapi/project/updatematchname", { match_id: MATCH_ID, match_name: name });
    assert.equal((await gridRow()).name, name);
    const reply = await form("/appapi/project/updatematchname", {
      match_id: MATCH_ID,
      match_name: `${name}x`,
    });
    assert.deepEqual(reply.body, { code: 1, msg: "项目名称不能超过64个字符" });
    assert.equal((await gridRow()).name, name);
  });

  it("refuses an update of a project that does not exist", async () => {
    const reply = await form("/appapi/project/updatematchname", { match_id: 1, match_name: "x" });
    assert.deepEqual(reply.body, { code: 1, msg: "项目不存在" });
  });

  it("stores a schedule written without leading zeros in the zero-padded form", async () => {
    const reply = await saveConfig({
      mode: 1,
      matchconsoleid: CONSOLE_ID,
      periodtype: 2,
      starttime: "2024-3-5 8:0:0|2024-3-9 9:30:5",
      stoptime: "2024-3-5 18:0:0|",
    });
    assert.deepEqual(reply.body, { code: 0, msg: "保存成功" });
    const row = await gridRow();
    assert.deepEqual(
      [row.mode, row.periodtype, row.starttime, row.stoptime],
      [1, 2, "2024-03-05 08:00:00|2024-03-09 09:30:05", "2024-03-05 18:00:00|"],
    );
    assert.deepEqual(await listed(), row);
  });

  it("stores a single schedule in manual mode", async () => {
    await saveConfig({
      mode: 0,
      matchconsoleid: CONSOLE_ID,
      periodtype: 1,
      starttime: "2024-12-31 23:59:59",
      stoptime: "",
    });
    const row = await gridRow();
    assert.deepEqual(
      [row.mode, row.periodtype, row.starttime, row.stoptime],
      [0, 1, "2024-12-31 23:59:59", ""],
    );
  });

  const good = {
    mode: 1,
    matchconsoleid: CONSOLE_ID,
    periodtype: 1,
    starttime: "2024-3-5 8:0:0",
    stoptime: "2024-3-5 18:0:0",
  };
  const badConfigs: [Record<string, unknown>, string][] = [
    [{ periodtype: 5 }, "periodtype"],
    [{ periodtype: -1 }, "periodtype"],
    [{ periodtype: "1" }, "periodtype"],
    [{ mode: 2 }, "mode"],
    [{ starttime: "开始时间" }, "starttime"],
    [{ starttime: "2023-2-29 8:0:0" }, "starttime"],
    [{ stoptime: "2024-3-5 24:0:0" }, "stoptime"],
    [{ starttime: "2024-3-5 8:0:0|2024-3-9 9:0:0" }, "starttime"],
    [{ periodtype: 2, starttime: "2024-3-5 8:0:0|", stoptime: "2024-3-5 18:0:0" }, "stoptime"],
  ];
  for (const [change, field] of badConfigs) {
    it(`refuses the schedule ${JSON.stringify(change)}`, async () => {
      const before = await gridRow();
      const reply = await saveConfig({ ...good, ...change });
      assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
      assert.deepEqual(await gridRow(), before);
    });
  }
});
