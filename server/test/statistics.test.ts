import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { daysAgo, startTestServers, type TestServers } from "./helpers";

const INDICATORS = [
  ["getloginnumstatistic", "login_num"],
  ["getquerynumstatistic", "query_num"],
  ["getpaidnumstatistic", "paid_num"],
  ["getsharenumstatistic", "share_num"],
  ["getdownloadnumstatistic", "download_num"],
  ["getrendernumstatistic", "render_num"],
] as const;

type Day = Record<string, number | string>;

interface ProjectRef {
  match_id: number;
  alias: string;
  name: string;
}

describe("statistics", () => {
  let servers: TestServers;
  let token: string;
  let tours: ProjectRef[];
  const form = (path: string, body: Record<string, unknown>) =>
    servers.post("project", path, body, { token, encoding: "form" });
  const series = async (matchId: number, start: string, end: string): Promise<Day[]> => {
    const reply = await form("/appapi/wx/getappwxaccessstatistic", {
      match_id: matchId,
      start_time: start,
      end_time: end,
    });
    assert.equal(reply.body.code, 0);
    return reply.body.data as Day[];
  };

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("tour");
    const list = await servers.post(
      "project",
      "/appapi/project/getlist",
      { page: 1, rows: 100, type: "tour" },
      { token },
    );
    tours = (list.body.data as { rows: ProjectRef[] }).rows;
  });
  after(() => servers.close());

  it("gives one project's figures of one day by alias, total_num in yuan", async () => {
    const reply = await form("/appapi/wx/getappwxaccessstatistic", {
      match_alias: tours[0].alias,
      search_date: daysAgo(0),
    });
    const data = reply.body.data as Record<string, number>;
    assert.deepEqual(Object.keys(data).sort(), [
      "download_num",
      "login_num",
      "paid_num",
      "query_num",
      "render_num",
      "share_num",
      "total_num",
    ]);
    for (const value of Object.values(data)) assert.equal(typeof value, "number");
    const orders = await form("/appapi/project/getorderstatistics", {
      match_id: tours[0].match_id,
      start_time: daysAgo(0),
      end_time: daysAgo(0),
    });
    const [today] = orders.body.data as { total_price: string }[];
    assert.equal(data.total_num, Number(today.total_price) / 100);
  });

  it("answers a day without figures with code 0 and no data, an unknown alias with an error", async () => {
    const empty = await form("/appapi/wx/getappwxaccessstatistic", {
      match_alias: tours[0].alias,
      search_date: "2001-01-01",
    });
    assert.equal(empty.body.code, 0);
    assert.equal(empty.body.data, undefined);
    const unknown = await form("/appapi/wx/getappwxaccessstatistic", {
      match_alias: "no-such-alias",
      search_date: daysAgo(0),
    });
    assert.notEqual(unknown.body.code, 0);
  });

  it("lists the days of a range that have figures, in order, leaving gap days out", async () => {
    // The first project's seed leaves out the day three days back.
    const days = await series(tours[0].match_id, daysAgo(6), daysAgo(0));
    const dates = days.map((day) => day.date);
    assert.deepEqual(dates, [6, 5, 4, 2, 1, 0].map(daysAgo));
    for (const day of days) {
      assert.deepEqual(Object.keys(day).sort(), [
        "date",
        "download_num",
        "login_num",
        "paid_num",
        "query_num",
        "render_num",
        "share_num",
      ]);
      for (const [key, value] of Object.entries(day)) {
        if (key !== "date") assert.ok(Number.isInteger(value), key);
      }
    }
  });

  it("keeps at least 120 days of figures up to today", async () => {
    for (const project of tours) {
      const days = await series(project.match_id, daysAgo(400), daysAgo(0));
      assert.ok(String(days[0].date) <= daysAgo(119), project.alias);
      assert.equal(days.at(-1)?.date, daysAgo(0));
    }
  });

  const badRanges: [string, Record<string, unknown>, string | null][] = [
    [
      "a start after the end is an empty list",
      { start_time: daysAgo(0), end_time: daysAgo(5) },
      null,
    ],
    [
      "29 February of a common year",
      { start_time: "2023-02-29", end_time: "2023-03-05" },
      "start_time",
    ],
    [
      "a date with a time",
      { start_time: "2023-02-01", end_time: "2023-03-05 10:00:00" },
      "end_time",
    ],
    ["a missing end", { start_time: "2023-02-01" }, "end_time"],
  ];
  for (const [label, range, field] of badRanges) {
    it(`checks the range: ${label}`, async () => {
      const reply = await form("/appapi/wx/getappwxaccessstatistic", {
        match_id: tours[0].match_id,
        ...range,
      });
      if (field === null) assert.deepEqual(reply.body, { code: 0, msg: reply.body.msg, data: [] });
      else assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
    });
  }

  it("refuses ranges longer than three years and ids that are not integers", async () => {
    const long = await form("/appapi/wx/getappwxaccessstatistic", {
      match_id: tours[0].match_id,
      start_time: "2019-01-01",
      end_time: "2025-01-01",
    });
    assert.notEqual(long.body.code, 0);
    assert.equal(long.body.data, undefined);
    const badId = await form("/appapi/wx/getappwxaccessstatistic", {
      match_id: "12abc",
      start_time: "2025-01-01",
      end_time: "2025-01-05",
    });
    assert.deepEqual(badId.body, { code: 400, msg: "参数错误: match_id" });
  });

  it("gives order statistics by project as texts of cents and purchases", async () => {
    const start = daysAgo(9);
    const end = daysAgo(0);
    const reply = await form("/appapi/project/getorderstatistics", {
      match_id: tours[0].match_id,
      start_time: start,
      end_time: end,
    });
    const orders = reply.body.data as Record<string, string>[];
    const days = await series(tours[0].match_id, start, end);
    assert.deepEqual(
      orders.map((day) => [day.date, day.paid_num]),
      days.map((day) => [day.date, String(day.paid_num)]),
    );
    for (const day of orders) {
      assert.deepEqual(Object.keys(day).sort(), ["date", "paid_num", "total_price"]);
      assert.match(day.total_price, /^\d+$/);
    }
  });

  it("sums order statistics over all projects of a type", async () => {
    const range = { start_time: daysAgo(4), end_time: daysAgo(0) };
    const expected = new Map<string, { cents: number; paid: number }>();
    for (const project of tours) {
      const reply = await form("/appapi/project/getorderstatistics", {
        match_id: project.match_id,
        ...range,
      });
      for (const day of reply.body.data as Record<string, string>[]) {
        const sum = expected.get(day.date) ?? { cents: 0, paid: 0 };
        sum.cents += Number(day.total_price);
        sum.paid += Number(day.paid_num);
        expected.set(day.date, sum);
      }
    }
    const byType = await form("/appapi/project/getorderstatistics", {
      match_type: "tour",
      ...range,
    });
    assert.deepEqual(
      byType.body.data,
      [...expected.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([date, sum]) => ({
          date,
          total_price: String(sum.cents),
          paid_num: String(sum.paid),
        })),
    );
    const badType = await form("/appapi/project/getorderstatistics", { match_type: "x", ...range });
    assert.deepEqual(badType.body, { code: 400, msg: "参数错误: match_type" });
  });

  it("sums each indicator per project of the type, in match_id order", async () => {
    const start = daysAgo(13);
    const end = daysAgo(0);
    const perProject = await Promise.all(tours.map((p) => series(p.match_id, start, end)));
    for (const [endpoint, key] of INDICATORS) {
      const reply = await form(`/appapi/wx/${endpoint}`, {
        match_type: "tour",
        start_time: start,
        end_time: end,
      });
      assert.deepEqual(
        reply.body.data,
        tours.map((project, i) => ({
          name: project.name,
          num: perProject[i].reduce((sum, day) => sum + Number(day[key]), 0),
        })),
        endpoint,
      );
    }
  });

  it("keeps projects without figures in the range with a zero", async () => {
    const reply = await form("/appapi/wx/getsharenumstatistic", {
      match_type: "marathon",
      start_time: "2001-01-01",
      end_time: "2001-01-31",
    });
    const rows = reply.body.data as { name: string; num: number }[];
    assert.ok(rows.length >= 14);
    assert.ok(rows.every((row) => row.num === 0 && typeof row.name === "string"));
  });
});
