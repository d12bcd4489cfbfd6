import { statSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { basename, extname, join, normalize, resolve, sep } from "node:path";

import Negotiator from "negotiator";
import send from "send";

import {
  defaultLimits,
  limitedServer,
  type ConnectionLimits,
} from "../server/src/http/connectionLimits";
import { DropLog } from "../server/src/http/dropLog";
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
// Brotli first where the client likes both alike: the smaller of the two.
const PREFERRED: Encoding[] = ["br", "gzip"];
const IDENTITY = "identity";
/** negotiator 1.x ranks equal weights by a preferred order; its published types predate that. */
type RankEncodings = (available: string[], options: { preferred: string[] }) => string[];

/**
 * The encodings an Accept-Encoding header allows, the client's favourite first (equal weights
 * in our order), read by the header's grammar: weights, `*`, q=0 refusals, spaces around `;`.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (header === undefined) return [];
  const negotiator = new Negotiator({ headers: { "accept-encoding": header } });
  // Identity takes part so that a client preferring it over a compressed copy gets it.
  const rank = negotiator.encodings.bind(negotiator) as unknown as RankEncodings;
  const ranked = rank([...PREFERRED, IDENTITY], { preferred: PREFERRED });
  const upToIdentity = ranked.includes(IDENTITY)
    ? ranked.slice(0, ranked.indexOf(IDENTITY))
    : ranked;
  return PREFERRED.filter((encoding) => upToIdentity.includes(encoding)).sort(
    (a, b) => upToIdentity.indexOf(a) - upToIdentity.indexOf(b),
  );
}

export interface Reply {
  /** The file whose bytes are sent. */
  path: string;
  headers: Record<string, string>;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * What a path of a single-page build answers: the file; index.html for a path without an
 * extension (the app's own routes); nothing (404) for a missing file, so a stale page never
 * takes HTML for a script. The precompressed copy when the client takes one; headers to match.
 */
export function chooseReply(
  dir: string,
  pathname: string,
  acceptEncoding?: string,
): Reply | undefined {
  const candidate = normalize(join(dir, pathname));
  const inside = candidate === dir || candidate.startsWith(dir + sep);
  let file: string;
  if (inside && isFile(candidate)) file = candidate;
  else if (extname(pathname) === "") file = join(dir, "index.html");
  else return undefined;
  const copies = PREFERRED.filter((encoding) => isFile(file + ENCODINGS[encoding]));
  const encoding = acceptedEncodings(acceptEncoding).find((name) => copies.includes(name));
  const headers: Record<string, string> = {
    "content-type": types[extname(file)] ?? "application/octet-stream",
    "cache-control": HASHED.test(basename(file)) ? IMMUTABLE : "no-cache",
  };
  if (encoding) headers["content-encoding"] = encoding;
  if (copies.length > 0) headers.vary = "Accept-Encoding";
  return { path: encoding ? file + ENCODINGS[encoding] : file, headers };
}

function plain(res: ServerResponse, status: number, text: string, extra = {}): void {
  res
    .writeHead(status, {
      "content-type": "text/plain; charset=utf-8",
      "cache-control": "no-cache",
      ...extra,
    })
    .end(text);
}

function answer(dir: string, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    plain(res, 405, "method not allowed", { allow: "GET, HEAD" });
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  } catch {
    plain(res, 400, "bad path");
    return;
  }
  const reply = chooseReply(dir, pathname, req.headers["accept-encoding"]);
  if (!reply) {
    plain(res, 404, "not found");
    return;
  }
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  // The library reads validators and ranges and closes the file when the client goes away.
  // It takes a URL path: each part is escaped so that it decodes to the file's own name.
  const urlPath = reply.path.split(sep).map(encodeURIComponent).join("/");
  send(req, urlPath, { dotfiles: "allow", index: false, cacheControl: false })
    .on("error", (error: { status?: number }) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      for (const name of Object.keys(reply.headers)) res.removeHeader(name);
      const status = error.status ?? 500;
      plain(res, status, status === 404 ? "not found" : "cannot send the file");
    })
    .pipe(res);
}

export interface StaticOptions {
  host?: string;
  /** Connection cap and time-outs; by default this server's share of the process's file limit. */
  limits?: Partial<ConnectionLimits>;
  /** Where the short lines about dropped connections go (at most ten a second). */
  log?: (line: string) => void;
}

/**
 * Serves a static single-page build: files, their precompressed copies (`.br`, `.gz`) to the
 * clients that accept them, validators (ETag, Last-Modified, 304) and byte ranges;
 * content-hashed files are cached for good, everything else is revalidated. It keeps to the
 * connection cap and time-outs of the demo back end's services, from the same file budget.
 */
export function serveStatic(
  dir: string,
  port: number,
  options: StaticOptions = {},
): Promise<Server> {
  const root = resolve(dir);
  const limits: ConnectionLimits = { ...defaultLimits(), ...options.limits };
  const drops = new DropLog(options.log ?? ((line) => console.error(line)), Date.now);
  const server = limitedServer(
    (req, res) => answer(root, req, res),
    limits,
    (line) => drops.note(line),
    "web",
  );
  server.on("close", () => drops.flush());
  return new Promise((done, reject) => {
    server.once("error", reject);
    server.listen(port, options.host ?? "127.0.0.1", () => {
      server.off("error", reject);
      done(server);
    });
  });
}
