import http from "node:http";
import type { AddressInfo } from "node:net";

export const HALF = 1500;

export interface PackageServer {
  url(path: string): string;
  /** Headers of every request, in arrival order. */
  requests: { path: string; headers: http.IncomingHttpHeaders }[];
  /** Lets the paused replies send their second half. */
  release(): void;
  close(): Promise<void>;
}

/**
 * A loopback server for download tests. "/length.apk" and "/nolength.apk" send 1500 bytes, pause
 * until `release`, then send 1500 more; the first states its length, the second does not.
 * "/broken.apk" states 3000 bytes, sends 1500 and drops the connection on `release`. Any other
 * path answers 404.
 */
export async function startPackageServer(): Promise<PackageServer> {
  const requests: PackageServer["requests"] = [];
  let release = () => {};
  let released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const server = http.createServer((req, res) => {
    const path = req.url ?? "/";
    requests.push({ path, headers: req.headers });
    if (path !== "/length.apk" && path !== "/nolength.apk" && path !== "/broken.apk") {
      res.writeHead(404, { "Content-Type": "text/plain" });
      res.end("Not found");
      return;
    }
    const headers: http.OutgoingHttpHeaders = { "Content-Type": "application/octet-stream" };
    if (path !== "/nolength.apk") headers["Content-Length"] = String(HALF * 2);
    res.writeHead(200, headers);
    res.write(Buffer.alloc(HALF, 1));
    void released.then(() =>
      path === "/broken.apk" ? res.destroy() : res.end(Buffer.alloc(HALF, 2)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    requests,
    release: () => release(),
    close: () =>
      new Promise<void>((resolve) => {
        release();
        released = Promise.resolve();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
