import assert from "node:assert/strict";
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { precompress } from "../precompress";
import { acceptedEncodings, serveStatic } from "../staticServer";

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

  it("an app route and a path out of the folder both answer the page itself", async () => {
    for (const path of ["/tour/detail", "/../../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd"]) {
      const answer = await get(path);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.toString(), indexHtml);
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
