import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { DEMO_CASTERS, SECOND_USER_CASTERS } from "../src/db/seed/casters";
import { DEMO_PROJECTS, SECOND_OPERATOR_PROJECTS } from "../src/db/seed/demoProjects";
import { DEMO_USERS } from "../src/db/seed/users";
import { daysAgo, startTestServers, type TestServers } from "./helpers";

const MISSING = { code: 1, msg: "项目不存在" };

/** The operators' first projects: tour's 101 (console 3001), tour2's 129 (console 3029). */
const TOUR_PROJECT = { matchId: 101, consoleId: 3001, alias: "yqhjq" };
const TOUR2_PROJECT = { matchId: 129, consoleId: 3029, alias: "dldxg" };
const UNKNOWN_PROJECT = { matchId: 9999, consoleId: 99999, alias: "nope" };
type Target = typeof TOUR_PROJECT;

/** Every project request that names one project, as the app sends it. */
function projectRequests(
  target: Target,
): [string, string, Record<string, unknown>, "json" | "form"][] {
  const { matchId, consoleId, alias } = target;
  const range = { start_time: daysAgo(6), end_time: daysAgo(0) };
  const stream = {
    matchconsoleid: consoleId,
    streamindex: 1,
    streamtype: 0,
    streampath: "rtmp://pull.example/live/x",
    streamkeyword: "x",
    autostarttime: "",
    autostoptime: "",
  };
  return [
    [
      "detail",
      "/appapi/project/gridapp",
      { match_id: matchId, match_console_id: consoleId },
      "form",
    ],
    [
      "day figures",
      "/appapi/wx/getappwxaccessstatistic",
      { match_alias: alias, search_date: daysAgo(0) },
      "form",
    ],
    [
      "daily figures",
      "/appapi/wx/getappwxaccessstatistic",
      { match_id: matchId, ...range },
      "form",
    ],
    ["orders", "/appapi/project/getorderstatistics", { match_id: matchId, ...range }, "form"],
    ["servers", "/appapi/console/ecs/getappecslist", { matchconsoleid: consoleId }, "form"],
    [
      "alarms",
      "/appapi/console/getalarmlist",
      { matchconsoleid: consoleId, startTime: daysAgo(6), endTime: daysAgo(0) },
      "form",
    ],
    ["stop", "/appapi/console/ecs/deletesystem", { matchconsoleid: consoleId }, "json"],
    ["streams", "/appapi/console/stream/getstreamlist", { matchconsoleid: consoleId }, "form"],
    ["add stream", "/appapi/console/stream/addmatchstream", { ...stream, streamindex: 9 }, "json"],
    ["modify stream", "/appapi/console/stream/modifymatchstream", stream, "json"],
    [
      "replace streams",
      "/appapi/console/stream/covermatchstreamall",
      { matchconsoleid: consoleId, allstreamcreateinfo: [] },
      "json",
    ],
    [
      "schedule",
      "/appapi/console/savematchconfigs",
      {
        mode: 1,
        matchconsoleid: consoleId,
        periodtype: 1,
        starttime: "2025-03-01 08:00:00",
        stoptime: "2025-03-01 18:00:00",
      },
      "json",
    ],
    [
      "charging mode",
      "/appapi/project/updatematchchargingmode",
      { match_id: matchId, charging_mode: 0 },
      "form",
    ],
    ["name", "/appapi/project/updatematchname", { match_id: matchId, match_name: "改名" }, "form"],
    [
      "price",
      "/appapi/project/produc/updatematchproductprice",
      { match_id: matchId, product_price: 1 },
      "form",
    ],
    [
      "free preview",
      "/appapi/project/produc/updatematchproductfreeplaytime",
      { match_id: matchId, product_freeplaytime: 5 },
      "form",
    ],
  ];
}

describe("projects of two operators", () => {
  let servers: TestServers;
  let tokens: Record<"tour" | "tour2", string>;
  const post = (
    who: "tour" | "tour2",
    urlPath: string,
    body: Record<string, unknown>,
    encoding: "json" | "form" = "form",
  ) => servers.post("project", urlPath, body, { token: tokens[who], encoding });

  before(async () => {
    servers = await startTestServers();
    tokens = { tour: await servers.login("tour"), tour2: await servers.login("tour", "tour2") };
  });
  after(() => servers.close());

  it("lists each operator only its own projects", async () => {
    const expected = {
      tour: { projects: DEMO_PROJECTS, firstId: 101 },
      tour2: { projects: SECOND_OPERATOR_PROJECTS, firstId: 129 },
    };
    for (const [who, { projects, firstId }] of Object.entries(expected)) {
      const ids = new Map(projects.map((project, i) => [project.name, firstId + i]));
      for (const type of ["tour", "marathon"] as const) {
        const reply = await post(
          who as "tour" | "tour2",
          "/appapi/project/getlist",
          { page: 1, rows: 100, type },
          "json",
        );
        const { rows, total } = reply.body.data as {
          rows: { name: string; match_id: number; match_console_id: number }[];
          total: number;
        };
        const own = projects.filter((project) => project.type === type);
        assert.deepEqual(
          rows.map((row) => [row.name, row.match_id, row.match_console_id]),
          own.map(({ name }) => [name, ids.get(name), (ids.get(name) ?? 0) + 2900]),
          `${who} ${type}`,
        );
        assert.equal(total, own.length);
      }
    }
  });

  it("refuses another operator's project exactly as an unknown one and changes nothing", async () => {
    const db = servers.openDb();
    const snapshot = () =>
      ["projects", "streams", "ecs_servers"].map((table) =>
        db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      );
    const before = snapshot();
    const crossings = [
      ["tour2", TOUR_PROJECT],
      ["tour", TOUR2_PROJECT],
    ] as const;
    for (const [who, target] of crossings) {
      const unknown = projectRequests(UNKNOWN_PROJECT);
      for (const [i, [label, urlPath, body, encoding]] of projectRequests(target).entries()) {
        const [, , unknownBody] = unknown[i];
        const refused = await post(who, urlPath, body, encoding);
        assert.deepEqual(refused.body, MISSING, `${who} ${label}`);
        assert.deepEqual(
          (await post(who, urlPath, unknownBody, encoding)).body,
          refused.body,
          `${who} ${label}`,
        );
      }
    }
    assert.deepEqual(snapshot(), before);
    // The owner still gets through.
    for (const name of ["东岭大峡谷二期", "东岭大峡谷"]) {
      const own = await post("tour2", "/appapi/project/updatematchname", {
        match_id: TOUR2_PROJECT.matchId,
        match_name: name,
      });
      assert.deepEqual(own.body, { code: 0, msg: "保存成功" });
    }
  });

  it("sums the all-projects charts over the operator's own projects only", async () => {
    const range = { start_time: daysAgo(6), end_time: daysAgo(0) };
    const logins = await post("tour2", "/appapi/wx/getloginnumstatistic", {
      match_type: "tour",
      ...range,
    });
    assert.deepEqual(
      (logins.body.data as { name: string }[]).map((row) => row.name),
      SECOND_OPERATOR_PROJECTS.filter((p) => p.type === "tour").map((p) => p.name),
    );

    const perDay = new Map<string, [number, number]>();
    for (let matchId = 129; matchId <= 132; matchId += 1) {
      const days = await post("tour2", "/appapi/project/getorderstatistics", {
        match_id: matchId,
        ...range,
      });
      for (const day of days.body.data as {
        date: string;
        total_price: string;
        paid_num: string;
      }[]) {
        const [price, paid] = perDay.get(day.date) ?? [0, 0];
        perDay.set(day.date, [price + Number(day.total_price), paid + Number(day.paid_num)]);
      }
    }
    const all = await post("tour2", "/appapi/project/getorderstatistics", {
      match_type: "tour",
      ...range,
    });
    assert.deepEqual(
      all.body.data,
      [...perDay].map(([date, [price, paid]]) => ({
        date,
        total_price: String(price),
        paid_num: String(paid),
      })),
    );
  });
});

describe("switchers of two cloud users", () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it("lists each user only its own switchers and boxes", async () => {
    const expected = [
      ["caster", DEMO_CASTERS, 101],
      ["caster2", SECOND_USER_CASTERS, 109],
    ] as const;
    for (const [username, casters, firstId] of expected) {
      const token = await servers.login("switcher", username);
      const reply = await servers.post(
        "caster",
        "/caster_api/v1/listpage",
        { page: 1, row: 100 },
        { token },
      );
      const { rows } = reply.body.data as { rows: { caster_id: number; caster_name: string }[] };
      assert.deepEqual(
        rows.map((row) => [row.caster_id, row.caster_name]),
        casters.map((caster, i) => [firstId + i, caster.name]),
      );
    }
    const token = await servers.login("switcher", "caster2");
    const boxes = await servers.post(
      "common",
      "/smartboxserver/v1/queryallcasterdevice",
      { casteruserid: 4, casterid: 109 },
      { token },
    );
    const list = JSON.parse(boxes.body.data as string) as {
      allcasterdeviceinfo: { device: { devicecode: string } }[];
    };
    assert.deepEqual(
      list.allcasterdeviceinfo.map((entry) => entry.device.devicecode),
      ["smartbox-VQ24C001"],
    );
    const other = await servers.post(
      "caster",
      "/caster_api/app/v1/getcasterinfo",
      { caster_id: 101 },
      { token },
    );
    assert.deepEqual(other.body, { code: 1, msg: "导播台不存在" });
  });
});

describe("demo logins", () => {
  it("are all in the README's table and each logs in with its name", async () => {
    const readme = readFileSync(path.resolve(__dirname, "../../README.md"), "utf8");
    const servers = await startTestServers();
    try {
      for (const user of DEMO_USERS) {
        assert.ok(
          readme.includes(`| \`${user.username}\` | \`${user.password}\` |`),
          user.username,
        );
        const [service, urlPath] =
          user.kind === "tour"
            ? (["project", "/appapi/login"] as const)
            : (["caster", "/caster_api/v1/dologin"] as const);
        const reply = await servers.post(service, urlPath, {
          username: user.username,
          password: user.password,
        });
        const data = reply.body.data as { userid: number; name: string };
        assert.deepEqual(
          [reply.body.msg, data.userid, data.name],
          ["登录成功", user.id, user.name],
        );
      }
    } finally {
      await servers.close();
    }
  });
});
