import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, describe, it } from "node:test";

import Database from "better-sqlite3";
import type { Page } from "playwright-core";

import { setUpdateOffer, type UpdateOffer } from "../server/src/db/updateOffer";
import { PACKAGE_BYTES } from "../server/src/routes/packages";
import { browserPerFile, openApp, phonePage, screenshot } from "./support";

const browser = browserPerFile();

// The back end reads its versions table on every check, so a change takes effect at once.
function withDatabase(change: (db: Database.Database) => void): void {
  const path = process.env.E2E_DB;
  if (!path) throw new Error("E2E_DB is not set: run the browser tests through npm run test:e2e");
  const db = new Database(path);
  try {
    change(db);
  } finally {
    db.close();
  }
}

const BAD_PACKAGE_ID = 3;

function offer(kind: UpdateOffer | undefined): void {
  withDatabase((db) => {
    setUpdateOffer(db, kind);
    db.prepare("DELETE FROM app_versions WHERE id = ?").run(BAD_PACKAGE_ID);
  });
}

afterEach(() => offer(undefined));

const TITLE = "检测到新版本 v0.2";
const DESC = "新增应用内更新；项目统计图表加载更快；修复若干已知问题。";

/** Opens the app and resolves once its version check has been answered and drawn. */
async function startApp(page: Page): Promise<void> {
  const answered = page.waitForResponse((reply) =>
    reply.url().endsWith("/appapi/app/getlatestapp"),
  );
  await openApp(page);
  const reply = await answered;
  assert.equal(reply.request().postData(), "appname=VorqHelper&apptype=");
  await reply.finished();
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

describe("app update", () => {
  it("without an offer the app starts without an update dialog", async () => {
    const page = await phonePage(browser());
    await startApp(page);
    await page.getByText("用户协议和隐私政策", { exact: true }).first().waitFor();
    assert.equal(await page.getByText("检测到新版本", { exact: false }).count(), 0);
  });

  it("an optional offer shows the dialog at start; 下次在说 closes it", async () => {
    offer("optional");
    const page = await phonePage(browser());
    await startApp(page);
    const dialog = page.getByRole("alert").filter({ hasText: TITLE });
    await dialog.getByText(TITLE, { exact: true }).waitFor();
    await dialog.getByText("本次更新以下内容：", { exact: true }).waitFor();
    await dialog.getByText(DESC, { exact: true }).waitFor();
    const buttons = await dialog.getByRole("button").allTextContents();
    assert.deepEqual(buttons, ["下次在说", "立即更新"]);
    await screenshot(page, "update-offer");
    await dialog.getByRole("button", { name: "下次在说" }).click();
    await dialog.waitFor({ state: "detached" });
  });

  it("a mandatory offer has only 立即更新", async () => {
    offer("mandatory");
    const page = await phonePage(browser());
    await startApp(page);
    const dialog = page.getByRole("alert").filter({ hasText: TITLE });
    await dialog.waitFor();
    assert.deepEqual(await dialog.getByRole("button").allTextContents(), ["立即更新"]);
  });

  it("立即更新 shows the progress and hands the whole package to the browser's download", async () => {
    offer("optional");
    const page = await phonePage(browser());
    await startApp(page);
    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "立即更新" }).click();
    const progress = page.getByRole("alert").filter({ hasText: "正在下载" });
    await progress.getByRole("progressbar", { name: "下载进度" }).waitFor();
    await screenshot(page, "update-progress");
    const download = await downloaded;
    assert.equal(download.suggestedFilename(), "vorqhelper-0.2.apk");
    assert.equal(readFileSync(await download.path()).length, PACKAGE_BYTES);
    await progress.waitFor({ state: "detached" });
  });

  it("a double tap on 立即更新 starts the download and selects nothing of the consent below", async () => {
    offer("optional");
    const page = await phonePage(browser());
    await startApp(page);
    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "立即更新" }).dblclick();
    const progress = page.getByRole("alert").filter({ hasText: "正在下载" });
    await progress.waitFor();
    assert.equal(await page.evaluate(() => window.getSelection()?.toString()), "");
    assert.equal((await downloaded).suggestedFilename(), "vorqhelper-0.2.apk");
    await progress.waitFor({ state: "detached" });
    assert.equal(await page.evaluate(() => window.getSelection()?.toString()), "");
    await page.getByText("用户协议和隐私政策", { exact: true }).first().waitFor();
  });

  it("a package name that would leave the download folder gives 下载异常; Escape closes it", async () => {
    withDatabase((db) =>
      db
        .prepare(
          "INSERT INTO app_versions (id, version_code, version, is_mandatory, description, package_name) VALUES (?, 300, '0.3', '0', '说明', '../escape')",
        )
        .run(BAD_PACKAGE_ID),
    );
    const page = await phonePage(browser());
    await startApp(page);
    await page.getByText("检测到新版本 v0.3", { exact: true }).waitFor();
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    await page.getByRole("button", { name: "立即更新" }).click();
    const notice = page.getByRole("alert").filter({ hasText: "下载异常" });
    await notice.waitFor();
    assert.deepEqual(
      requests.filter((url) => !url.endsWith("/appapi/app/getappinfo")),
      [],
    );
    await page.keyboard.press("Escape");
    await notice.waitFor({ state: "detached" });
  });

  it("Escape closes the progress dialog", async () => {
    offer("optional");
    const page = await phonePage(browser());
    await startApp(page);
    await page.getByRole("button", { name: "立即更新" }).click();
    const progress = page.getByRole("alert").filter({ hasText: "正在下载" });
    await progress.waitFor();
    await page.keyboard.press("Escape");
    await progress.waitFor({ state: "detached" });
  });
});
