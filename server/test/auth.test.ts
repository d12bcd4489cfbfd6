import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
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
  let switcherToken: string;
  before(async () => {
    servers = await startTestServers();
    tourToken = await servers.login("tour");
    switcherToken = await servers.login("switcher");
  });
  after(() => servers.close());

  it("answers 401 without a token the project API accepts", async () => {
    for (const token of [undefined, "", "f".repeat(64), `Bearer ${tourToken}`, switcherToken]) {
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
        { VersionCode: 1, IsMandatory: "0", Version: "0.1", Id: 1, Desc: "首个版本" },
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
