import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser, Page } from "playwright-core";

import { DEMO_CASTERS } from "../server/src/db/seed/casters";
import { DEMO_DEVICE_CODES } from "../server/src/db/seed/devices";
import { appUrl, atRest, launchBrowser, projectCard, windowPage } from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** A phone-sized browser window zoomed to 200 %. */
const zoomed = () => windowPage(browser, 375, 812, 2);

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function heading(page: Page, name: string): Promise<void> {
  const title = page.getByRole("heading", { name, exact: true }).filter({ visible: true });
  await title.waitFor();
  await atRest(title);
}

/**
 * The texts of the screen that are cut (clipped across or down by their box) or drawn beside the
 * window, outside any inert page. Text that wraps and rows that grow leave none.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll("#root *")) {
      if (element.closest("[inert]")) continue;
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      const box = element.getBoundingClientRect();
      if (!own || box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const text = (element.textContent ?? "").slice(0, 24);
      if (style.overflowX !== "visible" && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${text}: cut across`);
      }
      if (style.overflowY !== "visible" && element.scrollHeight > element.clientHeight + 1) {
        found.push(`${text}: cut down`);
      }
      // What a sideways scroll view holds may lie beside the window until it is scrolled to.
      let scrolls = false;
      for (let up = element.parentElement; up && !scrolls; up = up.parentElement) {
        scrolls = ["auto", "scroll"].includes(getComputedStyle(up).overflowX);
      }
      const aside = box.left < -1 || box.right > window.innerWidth + 1;
      if (aside && !scrolls) found.push(`${text}: beside the window`);
    }
    return found;
  });
}

async function whole(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await cutTexts(page), [], screen);
}

describe("at 200 % zoom", () => {
  it("draws 当前运行项目 twice as large in device pixels", async () => {
    const sizes: number[] = [];
    for (const zoom of [1, 2]) {
      const page = await windowPage(browser, 375, 812, zoom);
      await page.goto(appUrl);
      await button(page, "同意").click();
      await button(page, "项目用户登录").click();
      await page.getByLabel("请输入用户名").fill("tour");
      await page.getByLabel("请输入密码").fill("tour123");
      await button(page, "登录").click();
      const title = page.getByText("当前运行项目");
      const css = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      sizes.push(css * (await page.evaluate(() => window.devicePixelRatio)));
      await page.context().close();
    }
    assert.deepEqual(sizes, [16, 32]);
  });

  it("the project operator's screens: text wraps and rows grow, nothing cut", async () => {
    const page = await zoomed();
    await page.goto(appUrl);
    await heading(page, "用户协议和隐私政策");
    await whole(page, "consent");
    await button(page, "同意").click();
    await button(page, "项目用户登录").click();
    await whole(page, "login form");
    await page.getByLabel("请输入用户名").fill("tour");
    await page.getByLabel("请输入密码").fill("tour123");
    await button(page, "登录").click();
    await page.getByText("云栖湖景区", { exact: true }).waitFor();
    await whole(page, "running list");
    await projectCard(page, "云栖湖景区").click();
    await heading(page, "基本信息");
    await whole(page, "detail");
    await page.getByRole("tab", { name: "运营数据" }).click();
    await atRest(button(page, "查看详情"));
    await whole(page, "figures");
    await button(page, "查看详情").click();
    await heading(page, "日收入统计");
    await whole(page, "project charts");
    await page.context().close();
  });

  it("the cloud user's screens: text wraps and rows grow, nothing cut", async () => {
    const page = await zoomed();
    await page.goto(appUrl);
    await button(page, "同意").click();
    await button(page, "Selvo云端登录").click();
    await page.getByLabel("请输入用户名").fill("caster");
    await page.getByLabel("请输入密码").fill("caster123");
    await button(page, "登录").click();
    const card = page.getByTestId("switcher-card").filter({ hasText: DEMO_CASTERS[0].name });
    await card.waitFor();
    await whole(page, "switcher list");
    await card.getByText(DEMO_CASTERS[0].name, { exact: true }).click();
    await button(page, "复制SRT推流地址").waitFor();
    await whole(page, "switcher information");
    await button(page, "返回").click();
    await page.getByRole("tab", { name: "工作台" }).click();
    await button(page, "云导播台").click();
    await heading(page, "导播台");
    await button(page, "创建").click();
    await heading(page, "创建导播台");
    await whole(page, "create switcher");
    await page.context().close();
  });

  it("the local user's screens: text wraps and rows grow, nothing cut", async () => {
    const page = await zoomed();
    await page.goto(appUrl);
    await button(page, "同意").click();
    await button(page, "Selvo本地登录").click();
    await page.getByText("请点击下方按钮").waitFor();
    await whole(page, "box list");
    await button(page, "扫码").click();
    await heading(page, "扫码绑定");
    await whole(page, "scan page");
    await page.getByRole("textbox", { name: "二维码内容" }).fill(DEMO_DEVICE_CODES.freeOnlineSpare);
    await button(page, "确认").click();
    await heading(page, "小黑盒设置");
    await whole(page, "box menu");
    for (const entry of ["网络设置", "视频设置", "音频设置"]) {
      await button(page, entry).click();
      await heading(page, entry);
      await whole(page, entry);
      await button(page, "返回").click();
      await heading(page, "小黑盒设置");
    }
    await page.context().close();
  });
});
