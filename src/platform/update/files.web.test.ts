import { loopbackFetch } from "@/test/loopbackFetch";
import { HALF, startPackageServer, type PackageServer } from "@/test/packageServer";

import { deleteFile, downloadToFile, fileExists } from "./files.web";
import { webFiles } from "./webFiles";

let server: PackageServer;

beforeEach(async () => {
  server = await startPackageServer();
  jest.spyOn(global, "fetch").mockImplementation(loopbackFetch);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  webFiles.clear();
});

describe("browser download with a stream reader", () => {
  it.each([
    ["/length.apk", HALF * 2],
    ["/nolength.apk", -1],
  ])("%s reports each chunk against total %d and keeps the whole file", async (path, total) => {
    const reports: [number, number][] = [];
    const done = downloadToFile(server.url(path), "downloads/a.apk", (received, all) =>
      reports.push([received, all]),
    );
    await waitUntil(() => reports.length > 0);
    expect(reports).toEqual([[HALF, total]]);
    server.release();
    expect(await done).toEqual({ bytes: HALF * 2, total });
    expect(reports[reports.length - 1]).toEqual([HALF * 2, total]);
    expect(webFiles.get("downloads/a.apk")?.size).toBe(HALF * 2);
    expect(fetch).toHaveBeenCalledWith(server.url(path), {
      credentials: "omit",
      cache: "no-store",
    });
  });

  it("a 404 rejects and keeps nothing", async () => {
    await expect(
      downloadToFile(server.url("/missing.apk"), "downloads/b.apk", () => {}),
    ).rejects.toThrow("下载失败: HTTP 404");
    expect(await fileExists("downloads/b.apk")).toBe(false);
  });

  it("deletes a kept file", async () => {
    webFiles.set("downloads/c.apk", new Blob(["x"]));
    await deleteFile("downloads/c.apk");
    expect(await fileExists("downloads/c.apk")).toBe(false);
  });
});

async function waitUntil(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (!condition()) throw new Error("timed out");
}
