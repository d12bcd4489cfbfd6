import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser, Page } from "playwright-core";

import {
  backendBack,
  backendGone,
  freshPage,
  launchBrowser,
  logIn,
  projectCard,
  screenshot,
  tapShieldLifted,
} from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const OFFLINE_TODAY = /^离线 · 更新于 \d{2}:\d{2}$/;

async function runningList(page: Page, user = "tour", password = "tour123", first = "云栖湖景区") {
  await logIn(page, "项目用户登录", user, password);
  await projectCard(page, first).waitFor();
}

/** Counts the requests to one back-end path from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes(path)) count += 1;
  });
  return () => count;
}

async function dismissFailure(page: Page): Promise<void> {
  await page.getByText("请求失败", { exact: true }).waitFor();
  assert.equal(await page.getByText("请求失败", { exact: true }).count(), 1);
  await page.getByRole("button", { name: "确定" }).click();
  await tapShieldLifted(page);
}

const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("kept:")));

describe("the last known data without a network", () => {
  it("keeps the running list with the offline bar, and drops the bar once the back end answers", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await backendGone(page);
    await page.getByRole("button", { name: "刷新" }).click();
    const bar = page.getByRole("status");
    await bar.waitFor();
    assert.match((await bar.textContent()) ?? "", OFFLINE_TODAY);
    await projectCard(page, "云栖湖景区").waitFor();
    // A refresh is quiet: no dialog.
    assert.equal(await page.getByText("请求失败", { exact: true }).count(), 0);
    await screenshot(page, "offline-running-list");
    await backendBack(page);
    await page.getByRole("button", { name: "刷新" }).click();
    await bar.waitFor({ state: "detached" });
    await page.close();
  });

  it("a restart without a network shows the kept running list and the bar", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith("kept:")));
    await backendGone(page);
    await page.reload();
    await dismissFailure(page);
    await projectCard(page, "云栖湖景区").waitFor();
    assert.match((await page.getByRole("status").textContent()) ?? "", OFFLINE_TODAY);
    await page.close();
  });

  it("figures that could not be loaded read --, never 0", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await backendGone(page);
    await projectCard(page, "云栖湖景区").click();
    await dismissFailure(page);
    await page.getByRole("tab", { name: "运营数据" }).click();
    await page.getByLabel("购买人数 --", { exact: true }).waitFor();
    await page.getByLabel("总收益 --", { exact: true }).waitFor();
    await page.close();
  });

  it("a logout forgets the kept data, and the next user never sees it", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith("kept:")));
    await page.getByRole("tab", { name: "我的" }).click();
    await tapShieldLifted(page);
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "项目用户登录" }).click();
    await page.getByLabel("请输入用户名").waitFor();
    assert.deepEqual(await keptKeys(page), []);
    await page.getByLabel("请输入用户名").fill("tour2");
    await page.getByLabel("请输入密码").fill("tour2123");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await projectCard(page, "东岭大峡谷").waitFor();
    // The reply is kept a moment after the list is drawn.
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith("kept:")));
    await backendGone(page);
    await page.reload();
    await dismissFailure(page);
    await projectCard(page, "东岭大峡谷").waitFor();
    assert.equal(await projectCard(page, "云栖湖景区").count(), 0);
    await page.close();
  });
});

describe("live while shown", () => {
  it("refreshes the running list every 30 s, quietly, and leaves an open picker as it is", async () => {
    const page = await freshPage(browser);
    await page.clock.install();
    await runningList(page);
    const lists = countRequests(page, "/project/getlist");
    await page.getByRole("button", { name: "景区", exact: true }).click();
    await page.getByRole("button", { name: "确定" }).waitFor();
    await page.clock.runFor(29_000);
    assert.equal(lists(), 0);
    const refreshed = page.waitForResponse((response) =>
      response.url().includes("/project/getlist"),
    );
    await page.clock.runFor(1_500);
    await refreshed;
    assert.equal(lists(), 1);
    // The picker the user had open is still open, and no loading cover came up.
    await page.getByRole("button", { name: "确定" }).waitFor();
    assert.equal(await page.getByLabel("加载中").count(), 0);
    await page.close();
  });
});

describe("stop of the production system", () => {
  it("asks first; 取消 sends nothing, 确定 sends the stop once", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await projectCard(page, "云栖湖景区").click();
    await page.getByRole("button", { name: "查看详情" }).first().click();
    const stop = page.getByRole("button", { name: "停止智能生产系统" });
    await stop.waitFor();
    const stops = countRequests(page, "/ecs/deletesystem");
    const question = page.getByText("确定要停止智能生产系统吗？", { exact: true });
    await stop.click();
    await question.waitFor();
    await page.getByRole("button", { name: "取消" }).click();
    await question.waitFor({ state: "detached" });
    assert.equal(stops(), 0);
    await tapShieldLifted(page);
    await stop.click();
    await page.getByRole("button", { name: "确定" }).click();
    await question.waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    assert.equal(stops(), 1);
    await page.close();
  });
});

describe("charts with the back end gone", () => {
  it("shows one dialog and says the figures could not be loaded, with 重试", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await projectCard(page, "云栖湖景区").click();
    await page.getByRole("tab", { name: "运营数据" }).click();
    await backendGone(page);
    await page.getByRole("button", { name: "查看详情" }).last().click();
    await dismissFailure(page);
    const unloaded = page.getByText("数据加载失败，请检查网络后重试", { exact: true });
    await unloaded.first().waitFor();
    assert.equal(await page.getByText(/^Error: /).count(), 0);
    await backendBack(page);
    await page.getByRole("button", { name: "重试" }).first().click();
    await page.getByTestId("chart-drawn-order").waitFor();
    await page.close();
  });
});

/** A finger dragging down the page from `fromY` to `toY`, as a pull to refresh. */
async function touchDrag(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
  for (let step = 1; step <= 8; step += 1) {
    const y = fromY + ((toY - fromY) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("refresh on demand and while shown", () => {
  it("a touch pull from the top of the running list refreshes it; a short drag does not", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    const lists = countRequests(page, "/project/getlist");
    await touchDrag(page, 200, 240);
    await page.waitForTimeout(300);
    assert.equal(lists(), 0);
    const refreshed = page.waitForResponse((response) =>
      response.url().includes("/project/getlist"),
    );
    await touchDrag(page, 200, 320);
    await refreshed;
    assert.equal(lists(), 1);
    assert.equal(await page.getByLabel("加载中").count(), 0);
    await page.close();
  });

  it("the running list comes back by itself once the back end answers again", async () => {
    const page = await freshPage(browser);
    await page.clock.install();
    await runningList(page);
    await backendGone(page);
    await page.clock.runFor(30_500);
    const bar = page.getByRole("status");
    await bar.waitFor();
    await backendBack(page);
    await page.clock.runFor(30_000);
    await bar.waitFor({ state: "detached" });
    await projectCard(page, "云栖湖景区").waitFor();
    await page.close();
  });

  it("a box list refreshes every 15 s while shown, not while covered, and on a late return", async () => {
    const page = await freshPage(browser);
    await page.clock.install();
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    const boxLists = countRequests(page, "/queryallcasterdevice");
    const loaded = page.waitForResponse((response) =>
      response.url().includes("/queryallcasterdevice"),
    );
    await page.getByRole("link", { name: "添加直播小黑盒" }).first().click();
    await page.getByRole("heading", { name: "直播小黑盒" }).waitFor();
    await loaded;
    assert.equal(boxLists(), 1);
    const refreshed = page.waitForResponse((r) => r.url().includes("/queryallcasterdevice"));
    await page.clock.runFor(15_500);
    await refreshed;
    assert.equal(boxLists(), 2);
    const box = page.getByRole("button", { name: "小黑盒 主舞台机位 在线" });
    // Back from a box's settings within 15 s: nothing is asked.
    await box.click();
    await page.clock.runFor(5_000);
    await page.goBack();
    await box.waitFor();
    await page.clock.runFor(1_000);
    assert.equal(boxLists(), 2);
    // Covered for longer than that: nothing while covered, one refresh at once on the return.
    await box.click();
    await page.clock.runFor(31_000);
    assert.equal(boxLists(), 2);
    let back = page.waitForResponse((r) => r.url().includes("/queryallcasterdevice"));
    await page.goBack();
    await back;
    assert.equal(boxLists(), 3);
    // Back from the scan page (where a box is bound) the list asks at once, to show a new box.
    await page.getByRole("button", { name: "扫码" }).click();
    back = page.waitForResponse((r) => r.url().includes("/queryallcasterdevice"));
    await page.goBack();
    await back;
    assert.equal(boxLists(), 4);
    await page.close();
  });

  it("the switcher list refreshes every 30 s while its tab is shown, and not behind another tab", async () => {
    const page = await freshPage(browser);
    await page.clock.install();
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await page.getByRole("link", { name: "添加直播小黑盒" }).first().waitFor();
    const lists = countRequests(page, "caster_api/v1/listpage");
    const refreshed = page.waitForResponse((r) => r.url().includes("caster_api/v1/listpage"));
    await page.clock.runFor(30_500);
    await refreshed;
    assert.equal(lists(), 1);
    await page.getByRole("tab", { name: "我的" }).click();
    await page.clock.runFor(61_000);
    assert.equal(lists(), 1);
    await page.close();
  });
});

describe("kept statistics", () => {
  it("charts drawn before are drawn again without a network, under the offline bar", async () => {
    const page = await freshPage(browser);
    await runningList(page);
    await projectCard(page, "云栖湖景区").click();
    await page.getByRole("tab", { name: "运营数据" }).click();
    await page.getByRole("button", { name: "查看详情" }).last().click();
    await page.getByTestId("chart-drawn-order").waitFor();
    await page.getByTestId("chart-drawn-wx").waitFor();
    await page.goBack();
    await page.getByRole("tab", { name: "运营数据" }).waitFor();
    await backendGone(page);
    await page.getByRole("button", { name: "查看详情" }).last().click();
    await dismissFailure(page);
    await page.getByTestId("chart-drawn-order").waitFor();
    await page.getByTestId("chart-drawn-wx").waitFor();
    assert.match((await page.getByRole("status").textContent()) ?? "", OFFLINE_TODAY);
    await page.close();
  });
});
