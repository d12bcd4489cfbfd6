import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { request, type IncomingHttpHeaders, type Server } from "node:http";
import net, { type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { connectionCap } from "../../server/src/http/connectionLimits";
import { precompress } from "../precompress";
import { acceptedEncodings, serveStatic } from "../staticServer";
import type { StartChildSettings } from "./startChild";

const HASH = "0123456789abcdef0123456789abcdef";
const script = `/_expo/static/js/web/index-${HASH}.js`;
const scriptText = "console.log('start');\n".repeat(200);
const indexHtml = `<!DOCTYPE html><html><head></head><body>${"<div></div>".repeat(50)}</body></html>`;
const files: Record<string, string | Buffer> = {
  "/index.html": indexHtml,
  [script]: scriptText,
  "/tiny.js": "1",
  [`/assets/assets/images/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  [`/assets/icons/back.${HASH}@2x.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  "/zxing_reader.wasm": Buffer.alloc(4000, 7),
  [`/assets/fonts/icons.${HASH}.ttf`]: Buffer.alloc(3000, 1),
  // Larger than the socket's buffers, so a client that hangs up leaves most of it unsent.
  "/big.png": randomBytes(4_000_000),
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let dir: string;
let server: Server;

function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), "vorq-static-"));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  precompress(dir);
  server = await serveStatic(dir, 0);
});

after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("precompress", () => {
  it("writes brotli and gzip copies of text, fonts and wasm, none of images or where no smaller", () => {
    const written = Object.keys(files).flatMap((path) =>
      [".br", ".gz"].filter((suffix) => existsSync(join(dir, path + suffix))).map((s) => path + s),
    );
    assert.deepEqual(written.sort(), [
      `${script}.br`,
      `${script}.gz`,
      `/assets/fonts/icons.${HASH}.ttf.br`,
      `/assets/fonts/icons.${HASH}.ttf.gz`,
      "/index.html.br",
      "/index.html.gz",
      "/zxing_reader.wasm.br",
      "/zxing_reader.wasm.gz",
    ]);
  });
});

describe("the static server's choice of file", () => {
  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  for (const [acceptEncoding, encoding] of [
    ["gzip, deflate, br, zstd", "br"],
    ["br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["*", "br"],
    ["br;q=0, *;q=0.5", "gzip"],
    ["gzip;q=0, br;q=0", "none"],
    ["identity", "none"],
    ["", "none"],
    ["br ; q=0.5", "br"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["identity, br;q=0.5", "none"],
  ] as const) {
    it(`Accept-Encoding "${acceptEncoding}" gets ${encoding}`, async () => {
      const answer = await get(script, { "accept-encoding": acceptEncoding });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers["content-encoding"], encoding === "none" ? undefined : encoding);
      assert.equal(answer.headers["content-type"], "text/javascript; charset=utf-8");
      assert.equal(answer.headers["content-length"], String(answer.body.length));
      assert.equal(answer.headers.vary, "Accept-Encoding");
      assert.equal(decoders[encoding](answer.body).toString(), scriptText);
    });
  }

  it("parses the header: q=0 refuses, * covers what is not listed, names ignore case", () => {
    assert.deepEqual([...acceptedEncodings("GZIP;Q=1, Br;q=0")], ["gzip"]);
    assert.deepEqual([...acceptedEncodings("br;q=0.0, *")], ["gzip"]);
    assert.deepEqual([...acceptedEncodings(undefined)], []);
    assert.deepEqual([...acceptedEncodings("gzip;q=0.9, br;q=0.2, *;q=0")], ["gzip", "br"]);
  });
});

describe("the static server's headers", () => {
  const immutable = "public, max-age=31536000, immutable";

  for (const [path, type, cache, vary] of [
    [script, "text/javascript; charset=utf-8", immutable, "Accept-Encoding"],
    [`/assets/assets/images/logo.${HASH}.png`, "image/png", immutable, undefined],
    [`/assets/icons/back.${HASH}@2x.png`, "image/png", immutable, undefined],
    [`/assets/fonts/icons.${HASH}.ttf`, "font/ttf", immutable, "Accept-Encoding"],
    ["/index.html", "text/html; charset=utf-8", "no-cache", "Accept-Encoding"],
    ["/", "text/html; charset=utf-8", "no-cache", "Accept-Encoding"],
    ["/tour/detail", "text/html; charset=utf-8", "no-cache", "Accept-Encoding"],
    ["/zxing_reader.wasm", "application/wasm", "no-cache", "Accept-Encoding"],
    ["/tiny.js", "text/javascript; charset=utf-8", "no-cache", undefined],
  ] as const) {
    it(`${path}: ${type}, ${cache}`, async () => {
      const answer = await get(path, { "accept-encoding": "br, gzip" });
      assert.equal(answer.headers["content-type"], type);
      assert.equal(answer.headers["cache-control"], cache);
      assert.equal(answer.headers.vary, vary);
      assert.equal(answer.headers["content-length"], String(answer.body.length));
    });
  }

  it("a path without an extension (an app route, a folder, out of the folder) answers the page", async () => {
    for (const path of [
      "/tour/detail",
      "/assets",
      "/../../etc/passwd",
      "/%2e%2e/%2e%2e/etc/passwd",
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.toString(), indexHtml);
    }
  });

  it("a missing file with an extension is 404, never the page", async () => {
    for (const path of [
      "/nope.js",
      "/favicon.ico",
      `/_expo/static/js/web/index-${"f".repeat(32)}.js`,
      "/tour/detail.html",
      "/%2e%2e/%2e%2e/etc/hostname.txt",
    ]) {
      const answer = await get(path, { "accept-encoding": "br, gzip" });
      assert.deepEqual(
        [answer.status, answer.headers["content-type"], answer.body.toString()],
        [404, "text/plain; charset=utf-8", "not found"],
        path,
      );
    }
  });

  it("HEAD answers the headers of the file it would send, without a body", async () => {
    const answer = await get(script, { "accept-encoding": "gzip" }, "HEAD");
    assert.equal(answer.status, 200);
    assert.equal(answer.headers["content-encoding"], "gzip");
    assert.equal(
      answer.headers["content-length"],
      String(statSync(join(dir, `${script}.gz`)).size),
    );
    assert.equal(answer.body.length, 0);
  });

  it("a malformed escape in the path is a bad request, and the server goes on serving", async () => {
    const answer = await get("/%E0%A4%A");
    assert.equal(answer.status, 400);
    assert.equal((await get("/index.html")).status, 200);
  });

  it("refuses other methods", async () => {
    const answer = await get("/index.html", {}, "POST");
    assert.equal(answer.status, 405);
    assert.equal(answer.headers.allow, "GET, HEAD");
  });
});

describe("the static server's validators and ranges", () => {
  it("answers 304 to the ETag or date of the copy it would send, 200 with the other copy's", async () => {
    const br = await get("/index.html", { "accept-encoding": "br" });
    const gzip = await get("/index.html", { "accept-encoding": "gzip" });
    const etag = String(br.headers.etag);
    assert.match(etag, /^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    assert.notEqual(gzip.headers.etag, etag);
    assert.equal(
      br.headers["last-modified"],
      statSync(join(dir, "index.html.br")).mtime.toUTCString(),
    );

    const again = await get("/index.html", { "accept-encoding": "br", "if-none-match": etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.deepEqual(
      [again.headers.etag, again.headers["cache-control"], again.headers.vary],
      [etag, "no-cache", "Accept-Encoding"],
    );
    const listed = await get("/", { "accept-encoding": "br", "if-none-match": `"x", ${etag}` });
    assert.equal(listed.status, 304);
    const byDate = await get("/index.html", {
      "accept-encoding": "br",
      "if-modified-since": String(br.headers["last-modified"]),
    });
    assert.equal(byDate.status, 304);
    const otherCopy = await get("/index.html", {
      "accept-encoding": "gzip",
      "if-none-match": etag,
    });
    assert.equal(otherCopy.status, 200);
    assert.equal(gunzipSync(otherCopy.body).toString(), indexHtml);
  });

  it("sends the byte ranges asked for, and the whole file when the range is stale", async () => {
    const big = files["/big.png"] as Buffer;
    const full = await get("/big.png");
    assert.equal(full.headers["accept-ranges"], "bytes");
    for (const [range, from, to] of [
      ["bytes=100-199", 100, 199],
      ["bytes=-100", big.length - 100, big.length - 1],
      ["bytes=3999990-", 3_999_990, big.length - 1],
    ] as const) {
      const part = await get("/big.png", { range });
      assert.equal(part.status, 206, range);
      assert.equal(part.headers["content-range"], `bytes ${from}-${to}/${big.length}`);
      assert.deepEqual(part.body, big.subarray(from, to + 1));
    }
    const beyond = await get("/big.png", { range: "bytes=4000000-" });
    assert.deepEqual([beyond.status, beyond.headers["content-range"]], [416, "bytes */4000000"]);
    const stale = await get("/big.png", { range: "bytes=0-9", "if-range": '"old"' });
    assert.equal(stale.status, 200);
    assert.equal(stale.body.length, big.length);
    const current = await get("/big.png", {
      range: "bytes=0-9",
      "if-range": String(full.headers.etag),
    });
    assert.deepEqual(current.body, big.subarray(0, 10));
  });
});

/** Open files of this process, where the static server runs. */
const openFiles = () => readdirSync("/proc/self/fd").length;

/** Asks for a file and hangs up as soon as the first bytes of the answer arrive. */
function abortedGet(path: string, acceptEncoding: string): Promise<void> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1", () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: ${acceptEncoding}\r\n\r\n`);
    });
    socket.once("data", () => {
      socket.destroy();
      resolve();
    });
    socket.on("error", reject);
  });
}

describe("the static server with clients that hang up", () => {
  it("closes the file of every download the client abandons", async () => {
    const before = openFiles();
    for (let i = 0; i < 300; i += 1) {
      await abortedGet(i % 3 === 0 ? "/zxing_reader.wasm" : "/big.png", "br");
    }
    const deadline = Date.now() + 5000;
    while (openFiles() !== before && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(openFiles(), before);
    assert.equal((await get("/big.png")).body.length, 4_000_000);
  });
});

interface StartChild {
  ports: { web: number; project: number };
  stop(): Promise<void>;
}

/** The back end and the web server in a child process whose open-file limit is `fileLimit`. */
async function startChild(fileLimit: number, settings: StartChildSettings): Promise<StartChild> {
  const child = spawn(
    "sh",
    [
      "-c",
      `ulimit -n ${fileLimit} && exec "$0" --import tsx scripts/test/startChild.ts "$1"`,
      process.execPath,
      JSON.stringify(settings),
    ],
    { cwd: join(__dirname, "../.."), stdio: ["ignore", "pipe", "inherit"] },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    child.kill("SIGTERM");
    await exited;
  };
  const ports = await new Promise<StartChild["ports"]>((resolve, reject) => {
    let text = "";
    child.stdout.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes("\n")) resolve(JSON.parse(text.split("\n")[0]) as StartChild["ports"]);
    });
    child.once("exit", () => reject(new Error("the servers did not start")));
  });
  return { ports, stop };
}

interface Held {
  socket: net.Socket;
  closed: boolean;
  received: string;
}

/** A GET whose headers never end. */
function holdGet(port: number): Promise<Held> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    const held: Held = { socket, closed: false, received: "" };
    socket.on("connect", () => {
      socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n");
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("the static server beside the back end, as npm start runs them", () => {
  it("keeps its share of the file limit under held requests, so the back end still answers", async () => {
    const fileLimit = 256;
    const dataDir = mkdtempSync(join(tmpdir(), "vorq-start-"));
    const child = await startChild(fileLimit, {
      dir,
      dbPath: join(dataDir, "start.db"),
      limits: { headersTimeoutMs: 1000, requestTimeoutMs: 1500, checkIntervalMs: 100 },
    });
    const held: Held[] = [];
    try {
      for (let i = 0; i < 4; i += 1) {
        held.push(
          ...(await Promise.all(Array.from({ length: 100 }, () => holdGet(child.ports.web)))),
        );
      }
      await sleep(300);
      const cap = connectionCap(fileLimit);
      assert.equal(held.filter((h) => !h.closed).length, cap);

      const reply = await fetch(`http://127.0.0.1:${child.ports.project}/appapi/app/getlatestapp`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "appname=vorq_helper&apptype=1",
        signal: AbortSignal.timeout(2000),
      });
      assert.equal(((await reply.json()) as { code: number }).code, 0);

      await sleep(1500);
      assert.equal(held.filter((h) => !h.closed).length, 0);
      const timedOut = held.filter((h) => h.received.startsWith("HTTP/1.1 408 Request Timeout"));
      assert.equal(timedOut.length, cap);
      const page = await fetch(`http://127.0.0.1:${child.ports.web}/`);
      assert.equal(await page.text(), indexHtml);
    } finally {
      for (const h of held) h.socket.destroy();
      await child.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
