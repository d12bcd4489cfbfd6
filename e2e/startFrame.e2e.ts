import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { appUrl, browserPerFile, phonePage } from "./support";

const browser = browserPerFile();

/** Holds the app chunk's reply until the returned function is called. */
async function holdAppChunk(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/AppRoot-[0-9a-f]{32}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function tapText(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `${text} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const startFrame = (page: Page) => page.getByTestId("startFrame");

describe("first frame before the app's code", () => {
  it("draws the consent panel before the app chunk arrives, takes no tap, and the app takes over looking the same", async () => {
    const page = await phonePage(browser());
    const release = await holdAppChunk(page);
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.getByRole("heading", { name: "用户协议和隐私政策" }).waitFor();
    await startFrame(page).waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawnEarly = await page.screenshot();

    await tapText(page, "同意");
    release();
    await startFrame(page).waitFor({ state: "detached" });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    assert.ok(drawnEarly.equals(await page.screenshot()), "the app's first frame matches");

    // The early tap did nothing: the panel stays and no consent is stored; now 同意 answers.
    await page.getByRole("heading", { name: "用户协议和隐私政策" }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem("firstLogin")), null);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await page.context().close();
  });

  it("with the consent stored, draws the login buttons first", async () => {
    const page = await phonePage(browser());
    await page.addInitScript(() => localStorage.setItem("firstLogin", "true"));
    const release = await holdAppChunk(page);
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await startFrame(page).waitFor();
    release();
    await startFrame(page).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await page.context().close();
  });

  it("an app chunk that fails to load shows the error; each 重试 loads it again, and once it arrives the login screen answers", async () => {
    const page = await phonePage(browser());
    let blocked = 0;
    await page.route(/\/AppRoot-[0-9a-f]{32}\.js$/, async (route) => {
      if (blocked < 2) {
        blocked += 1;
        await route.abort("internetdisconnected");
      } else {
        await route.continue();
      }
    });
    await page.goto(appUrl, { waitUntil: "commit" });
    const failed = page.getByText("页面加载失败，请检查网络后重试", { exact: true });
    const retry = page.getByRole("button", { name: "重试" });
    // The preload's failed reply serves the first load; the first 重试 asks again and fails too.
    await failed.waitFor();
    await retry.click();
    await failed.waitFor();
    await retry.click();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    assert.equal(blocked, 2);
    await page.context().close();
  });
});
