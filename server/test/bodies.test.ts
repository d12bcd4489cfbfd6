import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import Database from "better-sqlite3";
import { LoginThrottle } from "../src/auth/loginThrottle";
import { parseBody } from "../src/http/body";
import { createService } from "../src/http/service";
import { STILL_DEMO } from "../src/live";
import { avatarPage } from "../src/routes/staticPages";
import { startTestServers, type TestServers } from "./helpers";

describe("bad request bodies", () => {
  let servers: TestServers;
  let token: string;
  const raw = async (contentType: string, body: string) => {
    const res = await fetch(`http://127.0.0.1:${servers.ports.project}/appapi/project/getlist`, {
      method: "POST",
      headers: { "content-type": contentType, Authorization: token },
      body,
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  before(async () => {
    servers = await startTestServers();
    token = await servers.login("tour");
  });
  after(() => servers.close());

  const malformed: [string, string, string, string][] = [
    ["broken JSON", "application/json", '{"page": 1,', "body"],
    ["a JSON array", "application/json", "[1, 2]", "body"],
    ["JSON null", "application/json; charset=utf-8", "null", "body"],
    ["an unknown content type", "text/plain", "page=1", "content-type"],
  ];
  for (const [label, type, body, field] of malformed) {
    it(`answers ${label} with code 400 over HTTP 200`, async () => {
      assert.deepEqual(await raw(type, body), {
        status: 200,
        body: { code: 400, msg: `参数错误: ${field}` },
      });
    });
  }

  it("reads numbers from form texts only when they are whole decimal integers", async () => {
    const form = "application/x-www-form-urlencoded";
    const good = await raw(form, "page=1&rows=2&type=tour");
    assert.equal((good.body as { code: number }).code, 0);
    for (const page of ["1.0", "1e3", "0x10", " 1", ""]) {
      const reply = await raw(form, `page=${encodeURIComponent(page)}&rows=2&type=tour`);
      assert.deepEqual(reply.body, { code: 400, msg: "参数错误: page" }, `page ${page}`);
    }
  });

  /**
   * Posts `body` in chunks without a declared length, so its size is found only while reading;
   * settles once the answer is read and the whole body sent, or at the first error of either.
   */
  const chunked = (port: number, urlPath: string, body: Buffer, auth?: string) =>
    new Promise<{ body: string; connection: string | undefined }>((resolve, reject) => {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (auth !== undefined) headers.Authorization = auth;
      let answer: { body: string; connection: string | undefined } | undefined;
      let sent = false;
      const settle = () => {
        if (answer && sent) resolve(answer);
      };
      const req = request({ port, path: urlPath, method: "POST", headers }, (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => {
          answer = { body: text, connection: res.headers.connection };
          settle();
        });
      });
      req.on("error", reject);
      req.on("finish", () => {
        sent = true;
        settle();
      });
      for (let at = 0; at < body.length; at += 64 * 1024) {
        req.write(body.subarray(at, at + 64 * 1024));
      }
      req.end();
    });
  /** A JSON body of exactly `bytes` bytes: the fields, padded by an unread field. */
  const padded = (fields: Record<string, unknown>, bytes: number) => {
    const bare = JSON.stringify({ ...fields, pad: "" });
    return JSON.stringify({ ...fields, pad: "x".repeat(bytes - bare.length) });
  };

  it("takes bodies up to the route's limit: 8 KB without a login, 64 KB signed in", async () => {
    const login = { username: "tour", password: "wrong", mobile: "", captcha: "", type: "" };
    const list = { page: 1, rows: 1, type: "tour" };
    const cases: [string, Record<string, unknown>, number, string | undefined, number][] = [
      ["/appapi/login", login, 8 * 1024, undefined, 1],
      ["/appapi/login", login, 8 * 1024 + 1, undefined, 413],
      ["/appapi/project/getlist", list, 64 * 1024, token, 0],
      ["/appapi/project/getlist", list, 64 * 1024 + 1, token, 413],
    ];
    for (const [urlPath, fields, bytes, auth, code] of cases) {
      const body = padded(fields, bytes);
      assert.equal(Buffer.byteLength(body), bytes);
      const declared = await fetch(`http://127.0.0.1:${servers.ports.project}${urlPath}`, {
        method: "POST",
        headers: { "content-type": "application/json", ...(auth ? { Authorization: auth } : {}) },
        body,
      });
      assert.equal(((await declared.json()) as { code: number }).code, code, `${urlPath} ${bytes}`);
      const streamed = await chunked(servers.ports.project, urlPath, Buffer.from(body), auth);
      assert.equal((JSON.parse(streamed.body) as { code: number }).code, code);
    }
  });

  it("refuses JSON nesting deeper than 8 before parsing it, brackets in texts aside", async () => {
    const list = (pad: string) => `{"page":1,"rows":1,"type":"tour","pad":${pad}}`;
    const cases: [string, string, number][] = [
      ["eight deep", list("[".repeat(7) + "]".repeat(7)), 0],
      ["nine deep", list("[".repeat(8) + "]".repeat(8)), 400],
      ["30,000 deep", list("[".repeat(30_000) + "]".repeat(30_000)), 400],
      ["brackets in a text", list(JSON.stringify("[{".repeat(20) + '\\"[')), 0],
    ];
    for (const [label, body, code] of cases) {
      const reply = (await raw("application/json", body)).body as { code: number; msg: string };
      assert.equal(reply.code, code, label);
      if (code === 400) assert.equal(reply.msg, "参数错误: body");
    }
    const cover = await fetch(
      `http://127.0.0.1:${servers.ports.project}/appapi/console/stream/covermatchstreamall`,
      {
        method: "POST",
        headers: { "content-type": "application/json", Authorization: token },
        body: JSON.stringify({ matchconsoleid: 1, allstreamcreateinfo: "[".repeat(9) }),
      },
    );
    assert.deepEqual(await cover.json(), { code: 400, msg: "参数错误: allstreamcreateinfo" });
  });

  it("answers other methods on an endpoint with 405", async () => {
    const res = await fetch(`http://127.0.0.1:${servers.ports.project}/appapi/project/getlist`, {
      headers: { Authorization: token },
    });
    assert.equal(res.status, 405);
  });
});

describe("bodies that are not UTF-8", () => {
  let servers: TestServers;
  let tourToken: string;
  let casterToken: string;
  const NOT_UTF8 = { status: 400, body: { code: 400, msg: "请求体不是有效的 UTF-8" } };
  const BROKEN = Buffer.from([0xff, 0xfe, 0xc3]);
  const bytes = (...parts: (string | Buffer)[]) =>
    Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part) : part)));
  const send = async (
    service: "project" | "caster",
    urlPath: string,
    contentType: string,
    body: Buffer,
  ) => {
    const res = await fetch(`http://127.0.0.1:${servers.ports[service]}${urlPath}`, {
      method: "POST",
      headers: {
        "content-type": contentType,
        Authorization: service === "project" ? tourToken : casterToken,
      },
      body: new Uint8Array(body),
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const rename = (body: Buffer) =>
    send("project", "/appapi/project/updatematchname", "application/x-www-form-urlencoded", body);
  /** A switcher creation whose name is spliced between the two halves. */
  const create = (...name: (string | Buffer)[]) => {
    const fields = {
      method: "add",
      casterID: "",
      maxVideoSize: "720P_4",
      screen_mode: 0,
      destroy_time: "2099-01-01T00:00:00.000Z",
      withreplaysystem: false,
      description: "",
    };
    return send(
      "caster",
      "/caster_api/app/v1/create",
      "application/json",
      bytes(JSON.stringify(fields).slice(0, -1), ',"caster_name":"', ...name, '"}'),
    );
  };

  before(async () => {
    servers = await startTestServers();
    tourToken = await servers.login("tour");
    casterToken = await servers.login("switcher");
  });
  after(() => servers.close());

  it("refuses broken bytes and escapes in form and JSON bodies and stores nothing", async () => {
    const db = servers.openDb();
    const stored = () => [
      db.prepare("SELECT name FROM projects WHERE match_id = 101").get(),
      db.prepare("SELECT count(*) AS n FROM casters").get(),
    ];
    const before = stored();
    const cases: [string, () => ReturnType<typeof send>][] = [
      ["form, raw bytes", () => rename(bytes("match_id=101&match_name=x", BROKEN))],
      ["form, escaped bytes", () => rename(bytes("match_id=101&match_name=x%FF%FE%C3"))],
      ["form, overlong escape", () => rename(bytes("match_id=101&match_name=%C0%AF"))],
      ["form, escaped surrogate", () => rename(bytes("match_id=101&match_name=%ED%A0%80"))],
      ["form, cut escape", () => rename(bytes("match_id=101&match_name=%E4%BD"))],
      ["form, escaped name", () => rename(bytes("match_id=101&match_name=x&%FF=1"))],
      ["JSON, raw bytes", () => create("x", BROKEN)],
      ["JSON, lone surrogate escape", () => create("x\\ud800")],
      [
        "JSON, lone surrogate in a key",
        () =>
          send(
            "project",
            "/appapi/project/getlist",
            "application/json",
            bytes('{"page":1,"rows":1,"type":"tour","\\udc00":1}'),
          ),
      ],
    ];
    for (const [label, request] of cases) {
      assert.deepEqual(await request(), NOT_UTF8, label);
    }
    assert.deepEqual(stored(), before);
    assert.deepEqual(await rename(bytes("match_id=101&match_name=%E4%BD%A0+x")), {
      status: 200,
      body: { code: 0, msg: "保存成功" },
    });
    assert.deepEqual(db.prepare("SELECT name FROM projects WHERE match_id = 101").get(), {
      name: "你 x",
    });
  });

  it("reads form fields as URLSearchParams does when they are whole UTF-8", () => {
    const cases: [string, [string, string][]][] = [
      [
        "a=1&b=%E4%BD%A0+x&c&=d&&e=%zz%4",
        [
          ["a", "1"],
          ["b", "你 x"],
          ["c", ""],
          ["", "d"],
          ["e", "%zz%4"],
        ],
      ],
      ["a=1&a=2", [["a", "2"]]],
      ["%61%3D=%26%2b", [["a=", "&+"]]],
      ["名=值+%F0%9F%98%80", [["名", "值 😀"]]],
    ];
    for (const [text, fields] of cases) {
      const body = parseBody(Buffer.from(text), "application/x-www-form-urlencoded");
      assert.deepEqual([...body.fields], fields, text);
      assert.deepEqual([...body.fields], [...new Map(new URLSearchParams(text))], text);
    }
  });
});

describe("avatar picture", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "vorq-avatar-"));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("serves the picture when it exists and 404 otherwise", async () => {
    const file = path.join(dir, "avatar.png");
    assert.equal((await avatarPage(file).serve()).status, 404);
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    writeFileSync(file, bytes);
    const found = await avatarPage(file).serve();
    assert.equal(found.status, 200);
    assert.equal(found.contentType, "image/png");
    assert.deepEqual(found.body, bytes);
  });
});

describe("unexpected failures", () => {
  it("answers 500 and logs the failure without the request body", async () => {
    const lines: string[] = [];
    const listener = createService(
      {
        name: "probe",
        acceptedKinds: ["tour"],
        routes: [
          {
            path: "/boom",
            open: true,
            handle: () => {
              throw new Error("handler broke");
            },
          },
        ],
      },
      {
        db: new Database(":memory:"),
        host: "127.0.0.1",
        projectPort: () => 0,
        loginThrottle: new LoginThrottle(Date.now),
        live: STILL_DEMO,
      },
      { request: () => undefined, error: (line) => lines.push(line), dropped: () => undefined },
    );
    const server = createServer(listener);
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/boom`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ password: "very-secret-value" }),
      });
      assert.equal(res.status, 500);
      assert.deepEqual(await res.json(), { code: 500, msg: "服务器错误" });
      assert.equal(lines.length, 1);
      assert.match(lines[0], /handler broke/);
      assert.ok(!lines[0].includes("very-secret-value"));
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
