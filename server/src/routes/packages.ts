import type { IncomingMessage, ServerResponse } from "node:http";
import type { AppContext } from "../context";
import { CORS_HEADERS } from "../http/reply";

export const DOWNLOAD_PREFIX = "/download/";
export const PACKAGE_BYTES = 2 * 1024 * 1024;
const CHUNK_BYTES = 64 * 1024;
// Sent at about 1.6 MB/s so the app's progress bar can be seen moving on a fast local network.
const CHUNK_PAUSE_MS = 40;
const PACKAGE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

const contents = new Map<string, Buffer>();

/** The demo's stand-in for a build: a fixed-size file that names its package. */
export function packageContent(name: string): Buffer {
  let content = contents.get(name);
  if (!content) {
    const line = Buffer.from(`VorqHelper demo package ${name}\n`);
    content = Buffer.alloc(PACKAGE_BYTES);
    for (let at = 0; at < PACKAGE_BYTES; at += line.length) line.copy(content, at);
    contents.set(name, content);
  }
  return content;
}

function published(context: AppContext, name: string): boolean {
  return (
    context.db.prepare("SELECT 1 FROM app_versions WHERE package_name = ?").get(name) !== undefined
  );
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { ...CORS_HEADERS, "Content-Type": "text/plain; charset=utf-8" });
  res.end("Not found");
}

/** Serves "/download/<package>.apk" for every version in the versions table. */
export function servePackage(
  fileName: string,
  req: IncomingMessage,
  res: ServerResponse,
  context: AppContext,
): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { ...CORS_HEADERS, Allow: "GET, HEAD" });
    res.end();
    return;
  }
  const name = fileName.endsWith(".apk") ? fileName.slice(0, -4) : "";
  if (!PACKAGE_NAME.test(name) || !published(context, name)) {
    notFound(res);
    return;
  }
  const content = packageContent(name);
  res.writeHead(200, {
    ...CORS_HEADERS,
    "Content-Type": "application/vnd.android.package-archive",
    "Content-Length": String(content.length),
    "Content-Disposition": `attachment; filename="${name}.apk"`,
    "Cache-Control": "no-cache",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  let at = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const sendNext = (): void => {
    const end = Math.min(at + CHUNK_BYTES, content.length);
    const last = end === content.length;
    res.write(content.subarray(at, end));
    at = end;
    if (last) res.end();
    else timer = setTimeout(sendNext, CHUNK_PAUSE_MS);
  };
  res.on("close", () => clearTimeout(timer));
  sendNext();
}
