import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser, Locator, Page } from "playwright-core";

import {
  appUrl,
  atRest,
  clickWhereDrawn,
  launchBrowser,
  tapShieldLifted,
  windowPage,
} from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const COLUMN = 375;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  await locator.waitFor();
  const box = await locator.boundingBox();
  assert.ok(box, "drawn");
  return box;
}

/** Asserts that what `locator` finds comes to rest wholly inside the column and the window. */
async function inColumn(page: Page, locator: Locator, what: string): Promise<Box> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const left = (width - COLUMN) / 2;
  await locator.waitFor();
  await atRest(locator);
  const box = await boxOf(locator);
  const inside =
    box.x >= left &&
    box.x + box.width <= left + COLUMN &&
    box.y >= 0 &&
    box.y + box.height <= height;
  assert.ok(
    inside,
    `${what} at ${JSON.stringify(box)} lies inside the column of ${width}×${height}`,
  );
  return box;
}

describe("a desktop window", () => {
  for (const [width, height] of [
    [1280, 800],
    [1366, 768],
    [1920, 1080],
  ]) {
    it(`at ${width}×${height} draws the app as a phone-wide column: consent, login, cards, sheet and charts inside it`, async () => {
      const page = await windowPage(browser, width, height);
      await page.goto(appUrl);
      const frame = await boxOf(page.getByTestId("appFrame"));
      assert.deepEqual(frame, { x: (width - COLUMN) / 2, y: 0, width: COLUMN, height });

      const agree = page.getByRole("button", { name: "同意", exact: true });
      await agree.waitFor();
      await inColumn(page, agree, "同意");
      await clickWhereDrawn(agree);
      await inColumn(page, page.getByLabel("VorqHelper", { exact: true }), "the logo");
      await clickWhereDrawn(page.getByRole("button", { name: "项目用户登录" }));
      await page.getByLabel("请输入用户名").fill("tour");
      await page.getByLabel("请输入密码").fill("tour123");
      await clickWhereDrawn(page.getByRole("button", { name: "登录", exact: true }));

      const title = page.getByText("当前运行项目");
      await title.waitFor();
      await inColumn(page, title, "当前运行项目");
      for (const name of ["云栖湖景区", "青岚山索道", "白鹭洲湿地公园"]) {
        await inColumn(page, page.getByText(name, { exact: true }), name);
      }

      await clickWhereDrawn(page.getByRole("button", { name: "景区", exact: true }));
      await inColumn(page, page.getByRole("dialog"), "the type picker");
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await clickWhereDrawn(page.getByRole("tab", { name: "工作台" }));
      await clickWhereDrawn(page.getByRole("button", { name: "景区数据" }));
      await page.getByRole("heading", { name: "日购买/日收入" }).waitFor();
      const dates = page.getByText(/^\d{4}-\d{2}-\d{2}$/);
      assert.equal(await dates.count(), 2);
      await inColumn(page, dates.first(), "the start date");
      await inColumn(page, dates.last(), "the end date");
      await page.context().close();
    });
  }

  it("scrolls the list under the pointer with the mouse wheel", async () => {
    const page = await windowPage(browser, 1366, 768);
    await page.goto(appUrl);
    await clickWhereDrawn(page.getByRole("button", { name: "同意", exact: true }));
    await clickWhereDrawn(page.getByRole("button", { name: "项目用户登录" }));
    await page.getByLabel("请输入用户名").fill("tour");
    await page.getByLabel("请输入密码").fill("tour123");
    await clickWhereDrawn(page.getByRole("button", { name: "登录", exact: true }));
    const first = page.getByText("云栖湖景区", { exact: true });
    const before = await boxOf(first);
    await tapShieldLifted(page);
    await page.mouse.move(683, 400);
    await page.mouse.wheel(0, 300);
    const title = await first.elementHandle();
    await page.waitForFunction(([element, top]) => element?.getBoundingClientRect().y !== top, [
      title,
      before.y,
    ] as const);
    await atRest(first);
    assert.equal((await boxOf(first)).y, before.y - 300);
    await page.context().close();
  });
});

describe("the page before its scripts", () => {
  it("is dark from the first paint while the scripts are still on their way", async () => {
    const page = await windowPage(browser, 375, 812);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.locator("#root").waitFor({ state: "attached" });
    const colours = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).backgroundColor,
      ),
    );
    assert.deepEqual(colours, ["rgb(18, 18, 18)", "rgb(18, 18, 18)"]);
    // No script has run: the root holds only the page's own copy of the first frame.
    assert.equal(await page.locator("#root > .start-frame").count(), 1);
    assert.equal(await page.locator("#root > :not(.start-frame)").count(), 0);
    release();
    await page.context().close();
  });
});
