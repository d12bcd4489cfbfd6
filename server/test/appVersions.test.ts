import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { PACKAGE_BYTES } from "../src/routes/packages";
import { startTestServers, type TestServers } from "./helpers";

const latest = (servers: TestServers) =>
  servers.post(
    "project",
    "/appapi/app/getlatestapp",
    { appname: "VorqHelper", apptype: "1" },
    { encoding: "form" },
  );

const appInfo = (servers: TestServers, appId: string) =>
  servers.post("project", "/appapi/app/getappinfo", { appId }, { encoding: "form" });

describe("app versions", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "vorq-versions-"));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("without an offer answers the seeded first build, the one the app is built as", async () => {
    const servers = await startTestServers({}, dir);
    try {
      const reply = await latest(servers);
      assert.deepEqual(reply.body, {
        code: 0,
        msg: "查询成功",
        data: [{ VersionCode: 100, IsMandatory: "0", Version: "0.1", Id: 1, Desc: "首个版本" }],
      });
    } finally {
      await servers.stop();
    }
  });

  for (const [offer, mandatory] of [
    ["optional", "0"],
    ["mandatory", "1"],
  ] as const) {
    it(`the ${offer} offer publishes build 200 with IsMandatory "${mandatory}"`, async () => {
      const servers = await startTestServers({ offerUpdate: offer }, dir);
      try {
        const reply = await latest(servers);
        assert.deepEqual(reply.body.data, [
          {
            VersionCode: 200,
            IsMandatory: mandatory,
            Version: "0.2",
            Id: 2,
            Desc: "新增应用内更新；项目统计图表加载更快；修复若干已知问题。",
          },
        ]);
      } finally {
        await servers.stop();
      }
    });
  }

  it("links the offered package, serves it whole with its length, and drops it with the offer", async () => {
    const servers = await startTestServers({ offerUpdate: "optional" }, dir);
    const port = servers.ports.project;
    const address = `http://127.0.0.1:${port}/download/vorqhelper-0.2.apk`;
    try {
      const info = await appInfo(servers, "2");
      assert.deepEqual(info.body, {
        code: 0,
        msg: "查询成功",
        data: { Name: "vorqhelper-0.2", Path: address },
      });
      const res = await fetch(address);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get("content-type"), "application/vnd.android.package-archive");
      assert.equal(res.headers.get("content-length"), String(PACKAGE_BYTES));
      assert.equal(res.headers.get("access-control-allow-origin"), "*");
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(body.length, PACKAGE_BYTES);
      assert.equal(body.subarray(0, 39).toString(), "VorqHelper demo package vorqhelper-0.2\n");
    } finally {
      await servers.stop();
    }

    const again = await startTestServers({}, dir);
    try {
      const res = await fetch(
        `http://127.0.0.1:${again.ports.project}/download/vorqhelper-0.2.apk`,
      );
      assert.equal(res.status, 404);
      assert.equal((await appInfo(again, "2")).body.code, 1);
      assert.deepEqual(
        ((await latest(again)).body.data as { VersionCode: number }[]).map((v) => v.VersionCode),
        [100],
      );
    } finally {
      await again.stop();
    }
  });

  it("refuses names that are not a published package", async () => {
    const servers = await startTestServers({}, dir);
    try {
      for (const name of [
        "vorqhelper-0.1",
        "..%2Fdemo.db",
        "nothing.apk",
        "vorqhelper-0.1.apk.apk",
      ]) {
        const res = await fetch(`http://127.0.0.1:${servers.ports.project}/download/${name}`);
        assert.equal(res.status, 404, name);
      }
      const res = await fetch(
        `http://127.0.0.1:${servers.ports.project}/download/vorqhelper-0.1.apk`,
      );
      assert.equal(res.status, 200);
      await res.arrayBuffer();
    } finally {
      await servers.stop();
    }
  });
});
