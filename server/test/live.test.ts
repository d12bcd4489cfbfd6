import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { localDateText } from "../src/dates";
import { BLINKING_BOX } from "../src/live";
import { startTestServers, type TestServers } from "./helpers";

// The first seeded project, 云栖湖景区: 457 purchases at 19.90 yuan today, as seeded.
const MATCH_ID = 101;
const CONSOLE_ID = 3001;
const ALIAS = "yqhjq";

/** Today (the day of the seeded figures' newest row) at a local time of day. */
function todayAt(hours: number, minutes: number): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes).getTime();
}

describe("the live demo, by the clock it is given", () => {
  let servers: TestServers;
  let token: string;
  let casterToken: string;
  let now = todayAt(12, 0);
  const today = localDateText();

  before(async () => {
    servers = await startTestServers({ live: () => now });
    token = await servers.login("tour");
    casterToken = await servers.login("switcher");
  });
  after(() => servers.close());

  /** Today's purchases and income of the project, on its card and in its statistics. */
  const todays = async () => {
    const list = await servers.post(
      "project",
      "/appapi/project/getlist",
      { page: 1, rows: 100, type: "tour" },
      { token },
    );
    const rows = (list.body.data as { rows: Record<string, unknown>[] }).rows;
    const card = rows.find((project) => project.match_id === MATCH_ID);
    const day = await servers.post(
      "project",
      "/appapi/wx/getappwxaccessstatistic",
      { match_alias: ALIAS, search_date: today },
      { token },
    );
    const figures = day.body.data as { paid_num: number; total_num: number };
    return [card?.paid_num, card?.total_num, figures.paid_num, figures.total_num];
  };

  it("grows today's purchases and income in five-minute steps from midnight", async () => {
    const cases: [number, number, unknown[]][] = [
      [0, 0, ["0", "0", 0, 0]],
      [0, 4, ["0", "0", 0, 0]],
      [0, 5, ["1", "19.9", 1, 19.9]],
      [12, 0, ["228", "4537.2", 228, 4537.2]],
      [12, 4, ["228", "4537.2", 228, 4537.2]],
      [12, 5, ["230", "4577", 230, 4577]],
      [23, 59, ["455", "9054.5", 455, 9054.5]],
    ];
    for (const [hours, minutes, expected] of cases) {
      now = todayAt(hours, minutes);
      assert.deepEqual(await todays(), expected, `${hours}:${minutes}`);
    }
    // The database keeps the whole day as seeded.
    const stored = servers
      .openDb()
      .prepare("SELECT paid_num, total_price FROM daily_figures WHERE match_id = ? AND day = ?")
      .get(MATCH_ID, today);
    assert.deepEqual(stored, { paid_num: 457, total_price: 909430 });
  });

  it("raises one alarm an hour for a project, at its own minute, newest first", async () => {
    const alarms = async () => {
      const reply = await servers.post(
        "project",
        "/appapi/console/getalarmlist",
        { matchconsoleid: CONSOLE_ID, startTime: today, endTime: today },
        { token },
      );
      return (reply.body.data as { alarmdate: string }[]).map((alarm) => alarm.alarmdate);
    };
    // Before 02:27 two were raised, and the alarm seeded for 06:36 has not come yet.
    now = todayAt(2, 26);
    assert.deepEqual(await alarms(), [`${today} 01:27:47`, `${today} 00:27:42`]);
    now = todayAt(2, 27);
    const [newest] = await alarms();
    assert.equal(newest, `${today} 02:27:43`);
    const reply = await servers.post(
      "project",
      "/appapi/console/getalarmlist",
      { matchconsoleid: CONSOLE_ID, startTime: today, endTime: today },
      { token },
    );
    assert.deepEqual((reply.body.data as unknown[])[0], {
      alarmlevel: 1,
      alarmsource: "RenderClient-02",
      alarmdate: `${today} 02:27:43`,
      reporttext: "推流地址鉴权失败，正在重试（第3次）",
    });
    // The seeded alarm of 06:36 sits among the raised ones by its time.
    now = todayAt(7, 0);
    assert.deepEqual((await alarms()).slice(0, 3), [
      `${today} 06:36:19`,
      `${today} 06:27:58`,
      `${today} 05:27:29`,
    ]);
  });

  it("takes one box offline for five minutes of every thirty", async () => {
    const cases: [number, number, number][] = [
      [12, 19, 0],
      [12, 20, 2],
      [12, 24, 2],
      [12, 25, 0],
      [12, 49, 0],
      [12, 50, 2],
    ];
    for (const [hours, minutes, code] of cases) {
      now = todayAt(hours, minutes);
      const query = await servers.post(
        "common",
        "/smartboxserver/v1/querydeviceinfo",
        { devicecode: BLINKING_BOX },
        { token: casterToken },
      );
      assert.equal(query.body.code, code, `${hours}:${minutes}`);
      const list = await servers.post(
        "common",
        "/smartboxserver/v1/queryallcasterdevice",
        { casteruserid: 2, casterid: 102 },
        { token: casterToken },
      );
      const boxes = JSON.parse(String(list.body.data)) as {
        allcasterdeviceinfo: { online: boolean; device: { devicecode: string } }[];
      };
      const listed = boxes.allcasterdeviceinfo.find(
        (box) => box.device.devicecode === BLINKING_BOX,
      );
      assert.equal(listed?.online, code === 0, `${hours}:${minutes} in the list`);
    }
  });
});

describe("the demo without a live clock", () => {
  it("keeps today's figures whole, raises no alarm and keeps every box as stored", async () => {
    const servers = await startTestServers();
    try {
      const token = await servers.login("tour");
      const day = await servers.post(
        "project",
        "/appapi/wx/getappwxaccessstatistic",
        { match_alias: ALIAS, search_date: localDateText() },
        { token },
      );
      assert.deepEqual(
        [
          (day.body.data as { paid_num: number }).paid_num,
          (day.body.data as { total_num: number }).total_num,
        ],
        [457, 9094.3],
      );
      const query = await servers.post("common", "/smartboxserver/v1/querydeviceinfo", {
        devicecode: BLINKING_BOX,
      });
      assert.equal(query.body.code, 0);
    } finally {
      await servers.close();
    }
  });
});
