import http from "node:http";
import { Readable } from "node:stream";

// The jest environment replaces fetch with a stub of the native one; downloads in tests go over
// node:http instead, with the parts of a Response that the download code reads.
export function loopbackFetch(
  input: string | URL | Request,
  init?: RequestInit,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init?.method ?? "GET", headers: (init?.headers ?? {}) as Record<string, string> },
      (reply) => {
        const status = reply.statusCode ?? 0;
        const headers = new Map(
          Object.entries(reply.headers).map(([name, value]) => [name, String(value)]),
        );
        resolve({
          ok: status >= 200 && status <= 299,
          status,
          headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
          body: Readable.toWeb(reply),
        } as unknown as Response);
      },
    );
    request.on("error", reject);
    request.end();
  });
}
