import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser, Page } from "playwright-core";

import { atRest, freshPage, launchBrowser, logIn, projectCard, tapShieldLifted } from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const PROJECT = "云栖湖景区";

/** The left edge of a tab, where it is drawn. */
async function tabX(page: Page, name: string): Promise<number> {
  const box = await page.getByRole("tab", { name }).boundingBox();
  assert.ok(box, `${name} is drawn`);
  return box.x;
}

/**
 * Presses Tab `times` times; after each press the first tab is where it was and what has focus
 * lies in the phone's width (never in the page beside it). Returns the names of what got focus.
 */
async function tabThrough(page: Page, firstTab: string, times: number): Promise<string[]> {
  const home = await tabX(page, firstTab);
  const reached: string[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const { x, width } = element.getBoundingClientRect();
      const name = element.getAttribute("aria-label") ?? element.textContent ?? "";
      return { x, width, name };
    });
    assert.equal(await tabX(page, firstTab), home, `after Tab ×${press + 1}`);
    if (focused) {
      assert.ok(
        focused.x >= 0 && focused.x + focused.width <= 375,
        `${focused.name} at x = ${focused.x} is in view`,
      );
      reached.push(focused.name);
    }
  }
  return reached;
}

describe("by keyboard", () => {
  it("tabs through the project detail without moving its pager, and changes pages through the tab bar", async () => {
    const page = await freshPage(browser);
    await logIn(page, "项目用户登录", "tour", "tour123");
    await projectCard(page, PROJECT).click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    await tapShieldLifted(page);
    await page.getByRole("tab", { name: "项目概况" }).focus();

    // Round the screen once: the figures page's "查看详情" beside it is never reached.
    assert.deepEqual(await tabThrough(page, "项目概况", 7), [
      "运营数据",
      "查看详情",
      "返回",
      "设置",
      "刷新",
      "项目概况",
    ]);

    await page.getByRole("tab", { name: "项目概况" }).focus();
    await page.keyboard.press("ArrowRight");
    await page.getByRole("tab", { name: "运营数据", selected: true }).waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
      "运营数据",
    );
    await page.keyboard.press("ArrowLeft");
    await page.getByRole("tab", { name: "项目概况", selected: true }).waitFor();
    await page.getByRole("tab", { name: "运营数据" }).focus();
    await page.keyboard.press("Enter");
    await page.getByRole("tab", { name: "运营数据", selected: true }).waitFor();
    await atRest(page.getByRole("button", { name: "查看详情" }).last());
    // The figures page's own button now takes the focus, in view.
    assert.deepEqual(await tabThrough(page, "项目概况", 1), ["查看详情"]);
    await page.context().close();
  });

  it("tabs through the monitor without moving its pager", async () => {
    const page = await freshPage(browser);
    await logIn(page, "项目用户登录", "tour", "tour123");
    await projectCard(page, PROJECT).click();
    await page.getByRole("button", { name: "查看详情" }).first().click();
    await page.getByRole("heading", { name: "项目监控" }).waitFor();
    await tapShieldLifted(page);
    await page.getByRole("tab", { name: "流程控制" }).focus();
    assert.deepEqual(await tabThrough(page, "流程控制", 6), [
      "预警信息：1",
      "停止智能生产系统",
      "返回",
      "刷新",
      "流程控制",
    ]);
    // On the alarms page, the process page's button beside it is never reached.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.getByRole("tab", { name: "预警信息：1", selected: true }).waitFor();
    await atRest(page.getByText("停止智能生产系统"));
    assert.deepEqual(await tabThrough(page, "流程控制", 5), [
      "返回",
      "刷新",
      "流程控制",
      "预警信息：1",
    ]);
    await page.context().close();
  });

  it("a dialog takes the keyboard: Enter on its opener again opens no second one, Tab stays in it", async () => {
    const page = await freshPage(browser);
    await logIn(page, "项目用户登录", "tour", "tour123");
    await projectCard(page, PROJECT).click();
    await page.getByRole("button", { name: "查看详情" }).first().click();
    await page.getByRole("heading", { name: "项目监控" }).waitFor();
    await tapShieldLifted(page);
    await page.getByRole("button", { name: "停止智能生产系统" }).focus();
    await page.keyboard.press("Enter");
    const question = page.getByText("确定要停止智能生产系统吗？", { exact: true });
    await question.waitFor();
    await page.keyboard.press("Enter");
    const reached: (string | null)[] = [];
    // Past its last button focus leaves the page for the browser's own controls, never beneath.
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press("Tab");
      reached.push(
        await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null),
      );
    }
    assert.equal(await question.count(), 1);
    assert.deepEqual(
      reached.filter((name) => name !== null),
      ["确定", "取消"],
    );
    await page.getByRole("button", { name: "取消" }).click();
    await question.waitFor({ state: "detached" });
    // The screen beneath takes the keyboard again.
    await page.getByRole("button", { name: "停止智能生产系统" }).focus();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
      "停止智能生产系统",
    );
    await page.context().close();
  });
});
