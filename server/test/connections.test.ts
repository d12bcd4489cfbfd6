import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { request } from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, it } from "node:test";
import type { Ports } from "../src/app";
import {
  connectionCap,
  defaultLimits,
  parseOpenFileLimit,
  type ConnectionLimits,
} from "../src/http/connectionLimits";
import { DropLog } from "../src/http/dropLog";
import type { ChildSettings } from "./childServer";

const ROOT = path.resolve(__dirname, "../..");
const TIMEOUT_REPLY = "HTTP/1.1 408 Request Timeout\r\nConnection: close\r\n\r\n";
/** An endpoint of each service that takes a body without a login. */
const OPEN_PATHS: Record<keyof Ports, string> = {
  project: "/appapi/login",
  caster: "/caster_api/v1/dologin",
  common: "/smartboxserver/v1/querydeviceinfo",
};
const heldDrop = (service: keyof Ports) =>
  `[${service}] POST ${OPEN_PATHS[service]} dropped: body not received in full`;

/** Headers and the start of a 100-byte body, never finished. */
const halfSent = (service: keyof Ports) =>
  `POST ${OPEN_PATHS[service]} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"username":"tour",';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `done` holds, checking every 20 ms, for at most `ms`. */
async function until(done: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!done() && Date.now() < deadline) await sleep(20);
  return done();
}

interface Child {
  pid: number;
  ports: Ports;
  /** The child's log lines so far. */
  lines: string[];
  stop(): Promise<void>;
}

/** Starts the back end in a child process whose open-file limit is `fileLimit`. */
async function startChild(fileLimit: number, settings: Omit<ChildSettings, "dbPath">) {
  const dir = mkdtempSync(path.join(tmpdir(), "vorq-connections-"));
  const args: ChildSettings = { dbPath: path.join(dir, "test.db"), ...settings };
  const child = spawn(
    "sh",
    [
      "-c",
      `ulimit -n ${fileLimit} && exec "$0" --import tsx server/test/childServer.ts "$1"`,
      process.execPath,
      JSON.stringify(args),
    ],
    { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] },
  );
  const lines: string[] = [];
  let errText = "";
  child.stderr.on("data", (chunk: Buffer) => {
    errText += chunk.toString();
    const parts = errText.split("\n");
    errText = parts.pop() ?? "";
    lines.push(...parts);
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async (): Promise<void> => {
    child.kill("SIGTERM");
    const killer = setTimeout(() => child.kill("SIGKILL"), 10_000);
    await exited;
    clearTimeout(killer);
    rmSync(dir, { recursive: true, force: true });
  };
  const started = await new Promise<{ pid: number; ports: Ports } | undefined>((resolve) => {
    let outText = "";
    const timer = setTimeout(() => resolve(undefined), 30_000);
    child.stdout.on("data", (chunk: Buffer) => {
      outText += chunk.toString();
      if (!outText.includes("\n")) return;
      clearTimeout(timer);
      resolve(JSON.parse(outText.split("\n")[0]) as { pid: number; ports: Ports });
    });
    child.once("exit", () => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
  if (!started) {
    await stop();
    throw new Error(`the back end did not start: ${lines.join("\n")}`);
  }
  return { ...started, lines, stop } satisfies Child;
}

interface Held {
  connected: boolean;
  closed: boolean;
  received: string;
  socket: net.Socket;
}

/** Opens one connection that sends its headers and part of its body, then waits. */
function holdOne(port: number, head: string): Promise<Held> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: "127.0.0.1", port });
    const held: Held = { connected: false, closed: false, received: "", socket };
    socket.on("connect", () => {
      held.connected = true;
      socket.write(head);
      resolve(held);
    });
    socket.on("data", (chunk: Buffer) => (held.received += chunk.toString("latin1")));
    socket.on("error", () => undefined);
    socket.on("close", () => {
      held.closed = true;
      resolve(held);
    });
  });
}

async function holdMany(ports: Ports, service: keyof Ports, count: number): Promise<Held[]> {
  const all: Held[] = [];
  const head = halfSent(service);
  for (let done = 0; done < count; done += 100) {
    const batch = Math.min(100, count - done);
    const opened = Array.from({ length: batch }, () => holdOne(ports[service], head));
    all.push(...(await Promise.all(opened)));
  }
  return all;
}

/** A normal request to each service, as the app sends it, and what the service answers. */
const NORMAL: Record<keyof Ports, { path: string; body: string; answer: unknown }> = {
  project: {
    path: "/appapi/app/getlatestapp",
    body: "appname=vorq_helper&apptype=1",
    answer: {
      code: 0,
      msg: "查询成功",
      data: [{ VersionCode: 100, IsMandatory: "0", Version: "0.1", Id: 1, Desc: "首个版本" }],
    },
  },
  caster: {
    path: "/caster_api/v1/listpage",
    body: "page=1&row=1",
    answer: { code: 401, msg: "登录过期" },
  },
  common: {
    path: "/smartboxserver/v1/querydeviceinfo",
    body: "devicecode=smartbox-VQ24F003",
    answer: { code: 2, msg: "小黑盒不在线" },
  },
};

async function normalRequest(ports: Ports, service: keyof Ports): Promise<unknown> {
  const { path: urlPath, body } = NORMAL[service];
  const res = await fetch(`http://127.0.0.1:${ports[service]}${urlPath}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body,
    signal: AbortSignal.timeout(5000),
  });
  return res.json();
}

function openFiles(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

const SERVICES = ["project", "caster", "common"] as const;

describe("held connections", () => {
  it("answers at once with 500 half-sent requests held, and closes those at their time-out", async () => {
    const limits: Partial<ConnectionLimits> = {
      headersTimeoutMs: 1000,
      requestTimeoutMs: 1500,
      checkIntervalMs: 100,
    };
    const child = await startChild(2304, { limits, clockMs: Date.UTC(2025, 0, 1) });
    let held: Held[] = [];
    try {
      held = await holdMany(child.ports, "project", 500);
      assert.equal(held.filter((h) => h.connected && !h.closed).length, 500);

      for (const service of SERVICES) {
        const started = Date.now();
        assert.deepEqual(await normalRequest(child.ports, service), NORMAL[service].answer);
        const took = Date.now() - started;
        assert.ok(took < 1000, `${service} answered in ${took} ms`);
      }

      assert.ok(await until(() => held.every((h) => h.closed), 6000), "held ones closed");
      assert.deepEqual(
        held.filter((h) => h.received !== TIMEOUT_REPLY),
        [],
      );
    } finally {
      for (const h of held) h.socket.destroy();
      await child.stop();
    }
    // One short line per dropped request, ten in the one second of the fixed clock, then a count.
    assert.deepEqual(child.lines, [
      ...Array<string>(10).fill(heldDrop("project")),
      "… 490 more dropped",
    ]);
  });

  it("stays below its file limit with every connection the client opens, and serves again after their time-out", async () => {
    const fileLimit = 256;
    const cap = connectionCap(fileLimit);
    const attempts = 400;
    const limits: Partial<ConnectionLimits> = {
      headersTimeoutMs: 1000,
      requestTimeoutMs: 3000,
      checkIntervalMs: 100,
    };
    const child = await startChild(fileLimit, { limits });
    let mostFiles = 0;
    const sampler = setInterval(() => {
      mostFiles = Math.max(mostFiles, openFiles(child.pid));
    }, 20);
    const held: Record<string, Held[]> = {};
    try {
      await Promise.all(
        SERVICES.map(async (service) => {
          held[service] = await holdMany(child.ports, service, attempts);
        }),
      );
      const stopped = Date.now();
      await sleep(300);
      for (const service of SERVICES) {
        const open = held[service].filter((h) => h.connected && !h.closed);
        assert.equal(open.length, cap, `${service} holds its cap`);
      }

      const all = SERVICES.flatMap((service) => held[service]);
      assert.ok(await until(() => all.every((h) => h.closed), 6000), "held ones closed");
      for (const service of SERVICES) {
        const timedOut = held[service].filter((h) => h.received === TIMEOUT_REPLY);
        assert.equal(timedOut.length, cap, `${service} timed out its held requests`);
        assert.deepEqual(await normalRequest(child.ports, service), NORMAL[service].answer);
      }
      const back = Date.now() - stopped;
      assert.ok(back < 3000 + 1000, `served again ${back} ms after the client stopped`);
      assert.ok(mostFiles < fileLimit, `at most ${mostFiles} files open`);
    } finally {
      clearInterval(sampler);
      for (const h of Object.values(held).flat()) h.socket.destroy();
      await child.stop();
    }

    // Every connection over the cap and every timed-out request is logged once, by a line or
    // within a count.
    let counted = 0;
    for (const line of child.lines) {
      const more = /^… (\d+) more dropped$/.exec(line);
      if (more) {
        counted += Number(more[1]);
        continue;
      }
      const known = SERVICES.flatMap((service) => [
        `[${service}] connection dropped: ${cap} already open`,
        heldDrop(service),
      ]);
      assert.ok(known.includes(line), line);
      counted += 1;
    }
    assert.equal(counted, SERVICES.length * attempts);
  });
});

describe("oversized uploads", () => {
  /** Posts 10 MB with its length declared or in chunks; the answer, or the client's error. */
  const upload = (port: number, declared: boolean) =>
    new Promise<string>((resolve) => {
      const body = Buffer.alloc(10 * 1024 * 1024, "x");
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (declared) headers["content-length"] = String(body.length);
      const req = request({ port, path: OPEN_PATHS.project, method: "POST", headers }, (res) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => resolve(text));
      });
      req.on("error", (error) => resolve(error.message));
      req.end(body);
    });

  it("lets a client still sending 10 MB read the 413 instead of a reset", async () => {
    // The back end in a process of its own, so it reads while the client writes.
    const child = await startChild(1024, { limits: {} });
    try {
      const answers: string[] = [];
      for (let i = 0; i < 5; i += 1) {
        for (const declared of [true, false])
          answers.push(await upload(child.ports.project, declared));
      }
      assert.deepEqual(answers, Array<string>(10).fill('{"code":413,"msg":"请求内容过大"}'));
    } finally {
      await child.stop();
    }
  });
});

describe("connection limits", () => {
  it("reads the soft open-file limit and shares it out over the three services and the web server", () => {
    const limits = [
      "Limit                     Soft Limit           Hard Limit           Units     ",
      "Max processes             63432                63432                processes ",
      "Max open files            20000                40000                files     ",
    ].join("\n");
    assert.equal(parseOpenFileLimit(limits), 20000);
    assert.equal(parseOpenFileLimit(limits.replace("20000 ", "unlimited ")), 65536);
    assert.equal(parseOpenFileLimit("Max processes 5"), undefined);
    const caps = [20000, 1024, 256, 4].map((limit) => connectionCap(limit));
    assert.deepEqual(caps, [4936, 192, 48, 1]);
    assert.deepEqual(defaultLimits(20000), {
      maxConnections: 4936,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 20_000,
      keepAliveTimeoutMs: 5_000,
      socketIdleTimeoutMs: 30_000,
      checkIntervalMs: 1_000,
    });
  });

  it("writes ten drop lines a second and counts the rest in one line after that second", async () => {
    let now = 5000;
    const lines: string[] = [];
    const log = new DropLog(
      (line) => lines.push(line),
      () => now,
    );
    for (let i = 1; i <= 25; i += 1) log.note(`drop ${i}`);
    assert.deepEqual(
      lines,
      Array.from({ length: 10 }, (_, i) => `drop ${i + 1}`),
    );
    now = 5999;
    log.note("drop 26");
    now = 6000;
    log.note("drop 27");
    assert.deepEqual(lines.slice(10), ["… 16 more dropped", "drop 27"]);

    for (let i = 28; i <= 40; i += 1) log.note(`drop ${i}`);
    // The count waits for the clock to pass the second, then comes without a further drop.
    now = 6999;
    await sleep(1100);
    assert.equal(lines.length, 21);
    now = 7000;
    await sleep(50);
    assert.deepEqual(lines.slice(12), [
      ...Array.from({ length: 9 }, (_, i) => `drop ${i + 28}`),
      "… 4 more dropped",
    ]);
    log.flush();
    assert.equal(lines.length, 22);
  });
});
