import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { appUrl, browserPerFile, logIn, phonePage, projectCard } from "./support";

const browser = browserPerFile();

const scriptName = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;

// Preloaded by the page beside the start scripts: the code the app shares with its screens, and
// the app with its navigator, which takes over from the first frame the start scripts draw.
const BESIDE_START = ["AppRoot", "__common"];
// Fetched as soon as the first screen is drawn: the update check's code and the first road's (the
// shell's screens and the project road's first ones), in name order.
const AFTER_FIRST_SCREEN = ["appUpdate", "projectScreens", "shellScreens"];

/** The names (without content hash) of the scripts the page has asked for, in order. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const match = scriptName.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

/** The names of the scripts that index.html itself loads. */
async function startScripts(): Promise<string[]> {
  const html = await (await fetch(appUrl)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => scriptName.exec(match[1])?.[1] ?? match[1],
  );
}

async function runningList(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await page.getByText("当前运行项目", { exact: true }).waitFor();
  await page.getByText("云栖湖景区", { exact: true }).first().waitFor();
}

describe("screens loaded on first open", () => {
  it("login and running list load the start scripts with the app chunk beside them and the chunks fetched after the first screen; the detail's chunk comes on its first open", async () => {
    const page = await phonePage(browser());
    const scripts = scriptRequests(page);
    await runningList(page);
    const atStart = await startScripts();
    const started = atStart.length + BESIDE_START.length;
    assert.deepEqual(scripts.slice(0, started).sort(), [...atStart, ...BESIDE_START].sort());
    assert.deepEqual(scripts.slice(started).sort(), AFTER_FIRST_SCREEN);

    await projectCard(page, "云栖湖景区").click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    assert.deepEqual(scripts.slice(started + AFTER_FIRST_SCREEN.length), ["detailScreens"]);
    await page.context().close();
  });

  it("the update check's and the first road's chunks come right after the first screen, before any tap", async () => {
    const page = await phonePage(browser());
    const scripts = scriptRequests(page);
    const chunks = AFTER_FIRST_SCREEN.map((name) =>
      page.waitForResponse(new RegExp(`/${name}-[0-9a-f]{32}\\.js$`)),
    );
    await page.goto(appUrl);
    await page.getByRole("heading", { name: "用户协议和隐私政策" }).waitFor();
    await Promise.all(chunks);
    assert.deepEqual(
      [...scripts].sort(),
      [...(await startScripts()), ...BESIDE_START, ...AFTER_FIRST_SCREEN].sort(),
    );
    await page.context().close();
  });

  it("a chunk that fails to load shows the error, with a way back; 重试 loads it and shows the screen", async () => {
    const page = await phonePage(browser());
    let blocked = 0;
    await page.route(/\/detailScreens-[0-9a-f]{32}\.js$/, async (route) => {
      if (blocked < 2) {
        blocked += 1;
        await route.abort("internetdisconnected");
      } else {
        await route.continue();
      }
    });
    await runningList(page);
    const card = projectCard(page, "云栖湖景区");
    const failed = page.getByText("页面加载失败，请检查网络后重试", { exact: true });

    await card.click();
    await failed.waitFor();
    await page.getByRole("button", { name: "返回" }).click();
    await card.waitFor();

    await card.click();
    await failed.waitFor();
    await page.getByRole("button", { name: "重试" }).click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    await page.getByRole("tab", { name: "项目概况" }).waitFor();
    assert.equal(blocked, 2);
    await page.context().close();
  });
});
