import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { daysAgo, startTestServers, type TestServers } from "./helpers";

interface Project {
  match_id: number;
  match_console_id: number;
  Status: string;
}

interface Entry {
  servicestatus: string | null;
  ecsdesc: Record<string, unknown>;
  [key: string]: unknown;
}

const intOrNull = (v: unknown) => v === null || Number.isInteger(v);
const textOrNull = (v: unknown) => v === null || typeof v === "string";

function assertEntryShape(entry: Entry, matchId: number): void {
  assert.deepEqual(Object.keys(entry).sort(), [
    "deleteenable",
    "ecsdesc",
    "openable",
    "servicestatus",
  ]);
  assert.ok(intOrNull(entry.openable) && intOrNull(entry.deleteenable));
  assert.ok(textOrNull(entry.servicestatus));
  const d = entry.ecsdesc;
  assert.deepEqual(Object.keys(d).sort(), [
    "CloudVendor",
    "EipInstanceId",
    "Id",
    "InnerIp",
    "InstanceId",
    "InstanceName",
    "InstanceType",
    "Manual",
    "MatchId",
    "PrefabValue",
    "ProcessCount",
    "PublicIp",
    "RegionId",
    "SystemType",
  ]);
  assert.ok(Number.isInteger(d.Id));
  assert.equal(d.MatchId, matchId);
  for (const key of ["Manual", "PrefabValue", "ProcessCount"]) assert.ok(intOrNull(d[key]), key);
  for (const key of ["CloudVendor", "RegionId", "SystemType", "InstanceType", "InstanceName"]) {
    assert.equal(typeof d[key], "string", key);
  }
  for (const key of ["InstanceId", "PublicIp", "InnerIp"]) assert.equal(typeof d[key], "string");
  assert.ok(textOrNull(d.EipInstanceId));
}

describe("project monitor", () => {
  let servers: TestServers;
  let token: string;
  let projects: Project[];
  const ecsList = (consoleId: number) =>
    servers.post(
      "project",
      "/appapi/console/ecs/getappecslist",
      { matchconsoleid: consoleId },
      { token, encoding: "form" },
    );
  const stop = (body: Record<string, unknown>) =>
    servers.post("project", "/appapi/console/ecs/deletesystem", body, { token });
  const alarms = (consoleId: number, startTime: string, endTime: string) =>
    servers.post(
      "project",
      "/appapi/console/getalarmlist",
      { matchconsoleid: consoleId, startTime, endTime },
      { token, encoding: "form" },
    );

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("tour");
    projects = [];
    for (const type of ["tour", "marathon"]) {
      const reply = await servers.post(
        "project",
        "/appapi/project/getlist",
        { page: 1, rows: 100, type },
        { token },
      );
      projects.push(...(reply.body.data as { rows: Project[] }).rows);
    }
  });
  after(() => servers.close());

  it("lists 3 to 6 servers per console, of the exact shape, covering every kind", async () => {
    const seen = {
      types: new Set<unknown>(),
      vendors: new Set<unknown>(),
      states: new Set<unknown>(),
    };
    for (const project of projects) {
      const reply = await ecsList(project.match_console_id);
      assert.equal(reply.body.code, 0);
      const entries = reply.body.data as Entry[];
      assert.ok(entries.length >= 3 && entries.length <= 6);
      for (const entry of entries) {
        assertEntryShape(entry, project.match_id);
        seen.types.add(entry.ecsdesc.SystemType);
        seen.vendors.add(entry.ecsdesc.CloudVendor);
        seen.states.add(entry.servicestatus);
      }
    }
    for (const type of ["AIDetect", "Record", "WebCenter", "RenderClient", "AIDetectManager"]) {
      assert.ok(seen.types.has(type), type);
    }
    assert.ok(seen.vendors.has("alicloud") && seen.vendors.has("baiducloud"));
    assert.ok(seen.vendors.size > 2);
    for (const state of ["ops_running", "ops_startting", "ops_stopping", "ops_stopped"]) {
      assert.ok(seen.states.has(state), state);
    }
  });

  it("gives the alarms whose day lies in the window", async () => {
    let todays = 0;
    for (const project of projects) {
      const today = await alarms(project.match_console_id, daysAgo(0), daysAgo(0));
      const wide = await alarms(project.match_console_id, daysAgo(60), daysAgo(0));
      const list = today.body.data as Record<string, unknown>[];
      todays += list.length;
      for (const alarm of list) {
        assert.deepEqual(Object.keys(alarm).sort(), [
          "alarmdate",
          "alarmlevel",
          "alarmsource",
          "reporttext",
        ]);
        assert.ok(Number.isInteger(alarm.alarmlevel));
        assert.equal(typeof alarm.alarmsource, "string");
        assert.equal(typeof alarm.reporttext, "string");
        assert.match(String(alarm.alarmdate), new RegExp(`^${daysAgo(0)} \\d{2}:\\d{2}:\\d{2}$`));
      }
      assert.ok((wide.body.data as unknown[]).length >= list.length);
    }
    assert.ok(todays >= 3);
    const backwards = await alarms(projects[0].match_console_id, daysAgo(0), daysAgo(30));
    assert.deepEqual(backwards.body.data, []);
  });

  it("stops every server of a console and keeps the others running", async () => {
    const running = projects.filter((p) => p.Status === "Running");
    const [target, other] = running;
    const otherBefore = (await ecsList(other.match_console_id)).body.data;
    const reply = await stop({ matchconsoleid: target.match_console_id });
    assert.deepEqual(reply.body, { code: 0, msg: "操作成功" });
    const after = (await ecsList(target.match_console_id)).body.data as Entry[];
    assert.ok(after.every((entry) => entry.servicestatus === "ops_stopped"));
    assert.deepEqual((await ecsList(other.match_console_id)).body.data, otherBefore);
  });

  it("refuses to stop a starting system and an unknown console", async () => {
    let refused = 0;
    for (const project of projects) {
      const before = (await ecsList(project.match_console_id)).body.data;
      const reply = await stop({ matchconsoleid: project.match_console_id });
      if (reply.body.code !== 0) {
        refused += 1;
        assert.equal(reply.body.msg, "系统正在启动，暂不能停止");
        assert.deepEqual((await ecsList(project.match_console_id)).body.data, before);
      }
    }
    assert.equal(refused, 1);
    assert.deepEqual((await stop({ matchconsoleid: 999999 })).body, {
      code: 1,
      msg: "项目不存在",
    });
    for (const body of [{ matchconsoleid: "3001" }, {}, { matchconsoleid: 3001.5 }]) {
      assert.deepEqual((await stop(body)).body, { code: 400, msg: "参数错误: matchconsoleid" });
    }
  });
});
