import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { appUrl, logIn, phonePage, projectCard, browserPerFile } from "./support";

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

describe("first frame in the page itself, before any script has run", () => {
  /** A page whose start script never arrives, with the stored values given. */
  async function withoutScripts(stored: Readonly<Record<string, string>>): Promise<Page> {
    const page = await phonePage(browser());
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        (key === "token" ? sessionStorage : localStorage).setItem(key, value);
      }
    }, stored);
    await page.route(/\/index-[0-9a-f]{32}\.js$/, () => undefined);
    await page.goto(appUrl, { waitUntil: "commit" });
    return page;
  }

  const cases = [
    ["the consent panel", {}, "heading", "用户协议和隐私政策"],
    [
      "the login buttons once the consent is stored",
      { firstLogin: "true" },
      "button",
      "项目用户登录",
    ],
  ] as const;
  for (const [name, stored, role, label] of cases) {
    it(`shows ${name}, as the start script then draws it`, async () => {
      const page = await withoutScripts(stored);
      await page.getByRole(role, { name: label }).waitFor();
      assert.equal(await page.getByTestId("startSnapshot").count(), 1);
      await page.evaluate(() => document.fonts.ready);
      const early = await page.screenshot();
      await page.context().close();

      // The start script's own first frame, the app chunk held, looks the same.
      const drawn = await phonePage(browser());
      await drawn.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      await holdAppChunk(drawn);
      await drawn.goto(appUrl, { waitUntil: "commit" });
      await startFrame(drawn).waitFor();
      await drawn.getByRole(role, { name: label }).waitFor();
      assert.equal(await drawn.getByTestId("startSnapshot").count(), 0);
      // Its styles went with it: left in the page, they upset the app's own (a list drew every row).
      assert.equal(await drawn.locator("#start-frame-css").count(), 0);
      await drawn.evaluate(() => document.fonts.ready);
      assert.ok(early.equals(await drawn.screenshot()), "the start script draws the same frame");
      await drawn.context().close();
    });
  }

  it("with a stored login stays dark: no login screen in the page", async () => {
    const page = await withoutScripts({ firstLogin: "true", token: "t" });
    // Parsed past the frames and the choice that follows them.
    await page.locator("template#start-buttons").waitFor({ state: "attached" });
    assert.equal(await page.getByTestId("startSnapshot").count(), 0);
    assert.equal(await page.locator("#root").textContent(), "");
    await page.context().close();
  });
});

describe("first frame before the app's code", () => {
  it("with a stored login draws the dark page, never the login buttons nor a loading page, and the app opens on the home page", async () => {
    const page = await phonePage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await projectCard(page, "云栖湖景区").waitFor();
    await page.addInitScript(() => {
      const seen = { loginButton: false, loadingPage: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="项目用户登录"]')) seen.loginButton = true;
        // A screen whose code is still loading draws "加载中" under a back arrow; the home page has none.
        if (document.querySelector('[aria-label="返回"]')) seen.loadingPage = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const homeAsked = Promise.all(
      ["shellScreens", "projectScreens"].map((chunk) =>
        page.waitForRequest(new RegExp(`/${chunk}-[0-9a-f]{32}\\.js$`), { timeout: 5000 }),
      ),
    );
    const release = await holdAppChunk(page);
    await page.goto(appUrl, { waitUntil: "commit" });
    await startFrame(page).waitFor();
    // The home page's code is asked for beside the app's, not after it.
    await homeAsked;
    assert.equal(await startFrame(page).textContent(), "");
    assert.equal(
      await startFrame(page).evaluate((frame) => getComputedStyle(frame).backgroundColor),
      "rgb(18, 18, 18)",
    );
    release();
    await projectCard(page, "云栖湖景区").waitFor();
    assert.equal(await startFrame(page).count(), 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __seen: object }).__seen), {
      loginButton: false,
      loadingPage: false,
    });
    await page.context().close();
  });

  it("draws the consent panel before the app chunk arrives, takes 同意 there, and the app takes over looking the same", async () => {
    const page = await phonePage(browser());
    const release = await holdAppChunk(page);
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.getByRole("heading", { name: "用户协议和隐私政策" }).waitFor();
    await startFrame(page).waitFor();

    // 同意 answers before the app's code is there: the consent is stored and the box ticked.
    await tapText(page, "同意");
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem("firstLogin")), "true");
    assert.equal(await page.getByRole("checkbox").isChecked(), true);
    await page.evaluate(() => document.fonts.ready);
    const drawnEarly = await page.screenshot();

    // A login button waits for the app: the tap before it arrives opens nothing.
    await page.getByRole("button", { name: "项目用户登录" }).click();
    assert.equal(await page.getByLabel("请输入用户名").count(), 0);

    release();
    await startFrame(page).waitFor({ state: "detached" });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    assert.ok(drawnEarly.equals(await page.screenshot()), "the app's first frame matches");

    // The login screen goes on with the box ticked: the button opens the login form.
    assert.equal(await page.getByRole("checkbox").isChecked(), true);
    await page.getByRole("button", { name: "项目用户登录" }).click();
    await page.getByLabel("请输入用户名").waitFor();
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
