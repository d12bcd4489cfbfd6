import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { basename, extname, join, normalize, resolve, sep } from "node:path";

import { ENCODINGS } from "./precompress";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

/** Content-hashed names never change content: scripts `name-<hash>.js`, assets `name.<hash>[@2x].ext`. */
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
export const IMMUTABLE = "public, max-age=31536000, immutable";

type Encoding = keyof typeof ENCODINGS;
// Brotli first: the smaller of the two.
const PREFERRED: Encoding[] = ["br", "gzip"];

/** The encodings an Accept-Encoding header allows: listed, or covered by `*`, without q=0. */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [token, ...params] = part.trim().toLowerCase().split(";");
    if (!token) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(token, Number.isNaN(weight) ? 0 : weight);
  }
  const any = weights.get("*");
  return new Set(PREFERRED.filter((encoding) => (weights.get(encoding) ?? any ?? 0) > 0));
}

interface Reply {
  /** The file whose bytes are sent. */
  path: string;
  headers: Record<string, string>;
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/**
 * What a path of a single-page build answers: the file, or index.html for any other path (the
 * app's own routes); its precompressed copy when the client takes one; headers to match.
 */
export function chooseReply(dir: string, pathname: string, acceptEncoding?: string): Reply {
  const candidate = normalize(join(dir, pathname));
  const inside = candidate === dir || candidate.startsWith(dir + sep);
  const file = inside && isFile(candidate) ? candidate : join(dir, "index.html");
  const copies = PREFERRED.filter((encoding) => isFile(file + ENCODINGS[encoding]));
  const accepted = acceptedEncodings(acceptEncoding);
  const encoding = copies.find((name) => accepted.has(name));
  const path = encoding ? file + ENCODINGS[encoding] : file;
  const headers: Record<string, string> = {
    "content-type": types[extname(file)] ?? "application/octet-stream",
    "content-length": String(statSync(path).size),
    "cache-control": HASHED.test(basename(file)) ? IMMUTABLE : "no-cache",
  };
  if (encoding) headers["content-encoding"] = encoding;
  if (copies.length > 0) headers.vary = "Accept-Encoding";
  return { path, headers };
}

function answer(dir: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  } catch {
    res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("bad path");
    return;
  }
  const reply = chooseReply(dir, pathname, req.headers["accept-encoding"]);
  res.writeHead(200, reply.headers);
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  createReadStream(reply.path)
    .on("error", () => res.destroy())
    .pipe(res);
}

/**
 * Serves a static single-page build; unknown paths get index.html. Precompressed copies written
 * beside the files (`.br`, `.gz`) go to the clients that accept them; content-hashed files are
 * cached for good, everything else is revalidated.
 */
export function serveStatic(dir: string, port: number, host = "127.0.0.1"): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => answer(root, req, res));
  return new Promise((done, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => done(server));
  });
}
