import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { LoginThrottle, MAX_NAMES } from "../src/auth/loginThrottle";
import { startTestServers, type Service, type TestServers } from "./helpers";

const LIST_BODY = { page: 1, rows: 10, type: "tour" };

describe("login", () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  const logins: [Service, string, string, string, string][] = [
    ["project", "/appapi/login", "tour", "tour123", "景区运营"],
    ["caster", "/caster_api/v1/dologin", "caster", "caster123", "云导播"],
  ];
  for (const [service, path, username, password, name] of logins) {
    it(`answers ${username}'s right password with the user and a token`, async () => {
      const reply = await servers.post(service, path, {
        username,
        password,
        mobile: "",
        captcha: "",
        type: "",
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get("content-type"), "application/json; charset=utf-8");
      assert.equal(reply.body.code, 0);
      assert.equal(reply.body.msg, "登录成功");
      const data = reply.body.data as Record<string, unknown>;
      assert.deepEqual(Object.keys(data).sort(), [
        "currentAuthority",
        "name",
        "status",
        "token",
        "type",
        "userid",
      ]);
      assert.ok(Number.isInteger(data.userid));
      assert.equal(data.name, name);
      assert.equal(data.status, "ok");
      assert.equal(typeof data.type, "string");
      assert.deepEqual(data.currentAuthority, ["user"]);
      assert.match(String(data.token), /^[0-9a-f]{64}$/);
    });
  }

  const refusals: [string, Service, string, string, string][] = [
    ["a wrong password", "project", "/appapi/login", "tour", "tour1234"],
    ["an unknown user", "project", "/appapi/login", "nobody", "tour123"],
    ["a caster user on the project API", "project", "/appapi/login", "caster", "caster123"],
    ["an empty caster password", "caster", "/caster_api/v1/dologin", "caster", ""],
  ];
  for (const [label, service, path, username, password] of refusals) {
    it(`refuses ${label} with HTTP 200 and code 1`, async () => {
      const reply = await servers.post(service, path, { username, password });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { code: 1, msg: "用户名或密码错误" });
    });
  }

  it("rejects a login whose username or password is not text", async () => {
    for (const [body, field] of [
      [{ username: 5, password: "tour123" }, "username"],
      [{ username: "tour" }, "password"],
    ] as const) {
      const reply = await servers.post("project", "/appapi/login", body);
      assert.deepEqual(reply.body, { code: 400, msg: `参数错误: ${field}` });
    }
  });

  it("keeps neither clear passwords nor clear tokens in the database", async () => {
    const token = await servers.login("tour");
    const db = servers.openDb();
    const dump = JSON.stringify([
      db.prepare("SELECT * FROM users").all(),
      db.prepare("SELECT * FROM sessions").all(),
    ]);
    assert.ok(!dump.includes("tour123"));
    assert.ok(!dump.includes(token));
  });
});

describe("token check", () => {
  let servers: TestServers;
  let tourToken: string;
  let casterToken: string;
  before(async () => {
    servers = await startTestServers();
    tourToken = await servers.login("tour");
    casterToken = await servers.login("switcher");
  });
  after(() => servers.close());

  it("answers 401 without a token the project API accepts", async () => {
    for (const token of [undefined, "", "f".repeat(64), `Bearer ${tourToken}`, casterToken]) {
      const reply = await servers.post("project", "/appapi/project/getlist", LIST_BODY, { token });
      assert.equal(reply.status, 401, `token ${String(token)}`);
      assert.deepEqual(reply.body, { code: 401, msg: "登录过期" });
      assert.equal(reply.headers.get("access-control-allow-origin"), "*");
    }
    const accepted = await servers.post("project", "/appapi/project/getlist", LIST_BODY, {
      token: tourToken,
    });
    assert.equal(accepted.body.code, 0);
  });

  it("stops accepting a token once its session has expired", async () => {
    const token = await servers.login("tour");
    const before = await servers.post("project", "/appapi/project/getlist", LIST_BODY, { token });
    assert.equal(before.status, 200);
    servers
      .openDb()
      .prepare("UPDATE sessions SET expires_at = ?")
      .run(Date.now() - 1);
    const afterExpiry = await servers.post("project", "/appapi/project/getlist", LIST_BODY, {
      token,
    });
    assert.equal(afterExpiry.status, 401);
  });

  it("lets the app-version endpoints through without a token on both services", async () => {
    const form = { encoding: "form" } as const;
    for (const service of ["project", "common"] as const) {
      const versionQuery = { appname: "vorq_helper", apptype: "1" };
      const latest = await servers.post(service, "/appapi/app/getlatestapp", versionQuery, form);
      assert.deepEqual(latest.body.data, [
        { VersionCode: 100, IsMandatory: "0", Version: "0.1", Id: 1, Desc: "首个版本" },
      ]);
      const info = await servers.post(service, "/appapi/app/getappinfo", { appId: 1 }, form);
      assert.deepEqual(info.body.data, {
        Name: "vorqhelper-0.1",
        Path: `http://127.0.0.1:${servers.ports.project}/download/vorqhelper-0.1.apk`,
      });
      const unknown = await servers.post(service, "/appapi/app/getappinfo", { appId: 99 }, form);
      assert.notEqual(unknown.body.code, 0);
    }
  });
});

describe("protocol edges", () => {
  let servers: TestServers;
  before(async () => {
    servers = await startTestServers();
  });
  after(() => servers.close());

  it("answers a CORS preflight with 204 and no token", async () => {
    const res = await fetch(`http://127.0.0.1:${servers.ports.project}/appapi/project/getlist`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8080",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization, content-type, form",
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get("access-control-allow-origin"), "*");
    assert.equal(res.headers.get("access-control-allow-methods"), "POST, OPTIONS");
    assert.equal(
      res.headers.get("access-control-allow-headers"),
      "form, content-type, Authorization",
    );
    assert.equal(res.headers.get("access-control-max-age"), "600");
  });

  it("answers unknown paths with 404, also for a path of another service", async () => {
    for (const [service, path] of [
      ["project", "/appapi/nothing"],
      ["caster", "/appapi/login"],
      ["common", "/appapi/project/getlist"],
    ] as const) {
      const reply = await servers.post(service, path, {});
      assert.equal(reply.status, 404, `${service} ${path}`);
    }
  });

  it("serves the two legal pages as mobile HTML without a token", async () => {
    for (const page of ["/agreement.html", "/privacy.html"]) {
      const res = await fetch(`http://127.0.0.1:${servers.ports.project}${page}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get("content-type"), "text/html; charset=utf-8");
      const html = await res.text();
      assert.match(html, /<meta name="viewport"/);
      assert.match(html, /prefers-color-scheme: dark/);
    }
  });
});

describe("login throttle", () => {
  let servers: TestServers;
  const SECOND = 1000;
  let now = Date.UTC(2025, 5, 1, 8);
  before(async () => {
    servers = await startTestServers({ clock: () => now });
  });
  after(() => servers.close());

  const WRONG = { code: 1, msg: "用户名或密码错误" };
  const logins: [Service, string, string, string][] = [
    ["project", "/appapi/login", "tour", "tour123"],
    ["caster", "/caster_api/v1/dologin", "caster", "caster123"],
  ];
  for (const [service, path, username, password] of logins) {
    const tryAt = async (at: number, pass: string) => {
      now = at;
      const reply = await servers.post(service, path, { username, password: pass });
      return reply.body.code === 0 ? "in" : reply.body;
    };
    const wrongAt = async (...times: number[]) => {
      for (const at of times) assert.deepEqual(await tryAt(at, `${password}x`), WRONG);
    };

    it(`${username}: five wrong passwords within a minute lock the name for 30 s, then 60 s`, async () => {
      const t = now + 3600 * SECOND;
      await wrongAt(t, t + 15 * SECOND, t + 30 * SECOND, t + 45 * SECOND);
      assert.equal(await tryAt(t + 59 * SECOND, password), "in");

      // The fifth wrong password within the minute locks; the right one is refused alike.
      const t1 = t + 100 * SECOND;
      await wrongAt(t1, t1 + 10 * SECOND, t1 + 20 * SECOND, t1 + 30 * SECOND, t1 + 59 * SECOND);
      const locked = t1 + 59 * SECOND;
      assert.deepEqual(await tryAt(locked + 30 * SECOND - 1, password), WRONG);
      assert.equal(await tryAt(locked + 30 * SECOND, password), "in");

      // A wrong password a full minute old no longer counts.
      const t2 = t1 + 200 * SECOND;
      await wrongAt(t2, t2 + 60 * SECOND, t2 + 60 * SECOND, t2 + 60 * SECOND, t2 + 60 * SECOND);
      assert.equal(await tryAt(t2 + 60 * SECOND, password), "in");

      // A second lock without a right password in between lasts twice as long.
      const t3 = t2 + 200 * SECOND;
      await wrongAt(t3, t3, t3, t3, t3);
      await wrongAt(...Array<number>(5).fill(t3 + 30 * SECOND));
      assert.deepEqual(await tryAt(t3 + 90 * SECOND - 1, password), WRONG);
      assert.equal(await tryAt(t3 + 90 * SECOND, password), "in");
    });
  }

  it("keeps the names of the two login kinds apart", async () => {
    now += 3600 * SECOND;
    for (let i = 0; i < 5; i += 1) {
      const reply = await servers.post("project", "/appapi/login", {
        username: "caster",
        password: "caster123",
      });
      assert.deepEqual(reply.body, WRONG);
    }
    const reply = await servers.post("caster", "/caster_api/v1/dologin", {
      username: "caster",
      password: "caster123",
    });
    assert.equal(reply.body.msg, "登录成功");
  });
});

describe("login throttle rules", () => {
  const SECOND = 1000;

  it("doubles each lock up to 15 minutes and forgets a name quiet for an hour", () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    const fiveWrong = () => {
      for (let i = 0; i < 5; i += 1) {
        assert.equal(throttle.begin("tour:tour"), true);
        throttle.end("tour:tour", false);
      }
    };
    // Each lock's length, and the wait before the next five: an hour after its last wrong
    // password a name starts afresh.
    const rounds: [number, number][] = [
      [30, 30],
      [60, 60],
      [120, 120],
      [240, 240],
      [480, 480],
      [900, 900],
      [900, 3600],
      [30, 30],
    ];
    for (const [lock, wait] of rounds) {
      fiveWrong();
      const start = now;
      now = start + lock * SECOND - 1;
      assert.equal(throttle.begin("tour:tour"), false, `${lock} s`);
      now = start + wait * SECOND;
    }
  });

  it("keeps a locked name through a sweep of 100,000 other failed names until its lock ends", () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    for (let i = 0; i < 5; i += 1) {
      throttle.begin("tour:tour");
      throttle.end("tour:tour", false);
    }
    // One wrong password each for more names than are kept: the sweep runs.
    for (let i = 0; i < MAX_NAMES + 10; i += 1) {
      throttle.begin(`tour:other${i}`);
      throttle.end(`tour:other${i}`, false);
    }
    now = 30 * SECOND - 1;
    assert.equal(throttle.begin("tour:tour"), false);
    now = 30 * SECOND;
    assert.equal(throttle.begin("tour:tour"), true);
  });

  it("lets no more tries be checked at once than the name may still fail", () => {
    const throttle = new LoginThrottle(() => 0);
    for (let i = 0; i < 4; i += 1) {
      assert.equal(throttle.begin("a"), true);
      throttle.end("a", false);
    }
    assert.equal(throttle.begin("a"), true);
    assert.equal(throttle.begin("a"), false);
    throttle.end("a", true);
    for (let i = 0; i < 5; i += 1) assert.equal(throttle.begin("a"), true);
    assert.equal(throttle.begin("a"), false);
    for (let i = 0; i < 5; i += 1) throttle.end("a", false);
    assert.equal(throttle.begin("a"), false);
  });
});
