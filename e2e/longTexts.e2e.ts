import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { atRest, browserPerFile, freshPage, logIn, projectCard, screenshot } from "./support";

const browser = browserPerFile();

const PROJECT = "云栖湖景区";
const MEGA = 2 * 1024 * 1024;

type Json = Record<string, unknown>;

/** Hands the app the back end's reply to `path` as `change` rewrites it. */
async function rewriteReplies(page: Page, path: string, change: (reply: Json) => Json) {
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Json;
    await route.fulfill({ response, json: change(reply) });
  });
}

/** Rewrites the first row of the running scenic spots that `pick` accepts. */
function changeProject(page: Page, name: string, fields: Json) {
  return rewriteReplies(page, "/appapi/project/getlist", (reply) => {
    const data = reply.data as { rows: Json[] };
    const rows = data.rows.map((row) => (row.name === name ? { ...row, ...fields } : row));
    return { ...reply, data: { ...data, rows } };
  });
}

async function runningList(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await page.getByText("当前运行项目", { exact: true }).waitFor();
}

/** The box of an element; it must be laid out. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, "not laid out");
  return box;
}

describe("long back-end texts", () => {
  it("keeps a running card's captions on one line and its name in view", async () => {
    const page = await freshPage(browser());
    const long = { paid_num: "9".repeat(300), total_num: "8".repeat(300), host: "湖".repeat(300) };
    await changeProject(page, PROJECT, long);
    await runningList(page);
    const card = projectCard(page, PROJECT);
    await card.waitFor();
    await atRest(card);
    await screenshot(page, "long-running-card");

    const cardBox = await boxOf(card);
    const name = await boxOf(card.getByText(PROJECT, { exact: true }));
    assert.ok(name.y >= cardBox.y && name.y + name.height <= cardBox.y + cardBox.height);
    assert.ok(name.width > 0 && name.x + name.width <= cardBox.x + cardBox.width);
    // One line of a caption is 22 pixels high at this width.
    for (const caption of ["当日购买数量:", "当日总营收:", "系统运行状态:", "产品价格:"]) {
      const box = await boxOf(card.getByText(caption, { exact: true }));
      assert.equal(Math.round(box.height), 22, `${caption} is ${box.height} high`);
    }
    for (const value of Object.values(long)) {
      const box = await boxOf(card.getByText(value, { exact: true }));
      assert.ok(box.height <= 24, `a value is ${box.height} high`);
      assert.ok(box.x + box.width <= cardBox.x + cardBox.width, "a value reaches past the card");
    }
  });

  it("opens a project whose figure of today is 2 MB long at once, showing its start", async () => {
    const page = await freshPage(browser());
    await rewriteReplies(page, "/appapi/wx/getappwxaccessstatistic", (reply) => ({
      ...reply,
      data: { ...(reply.data as Json), total_num: "8".repeat(MEGA) },
    }));
    await runningList(page);
    await projectCard(page, PROJECT).click();
    const started = Date.now();
    await page.getByRole("tab", { name: "运营数据" }).click();
    const shown = `${"8".repeat(300)}…`;
    await page.getByLabel(`总收益 ${shown}`, { exact: true }).waitFor();
    await page.getByText(shown, { exact: true }).waitFor();
    const opened = Date.now() - started;
    assert.ok(opened < 3000, `the figures took ${opened} ms`);

    // The page still answers a tap at once.
    const tapped = Date.now();
    await page.getByRole("tab", { name: "项目概况" }).click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    assert.ok(Date.now() - tapped < 1000, `a tap took ${Date.now() - tapped} ms`);
    await page.getByRole("tab", { name: "运营数据" }).click();
    await atRest(page.getByText(shown, { exact: true }));
    await screenshot(page, "long-figure");
  });

  it("opens the monitor with a 2 MB alarm at once, showing at most ten lines of it", async () => {
    const page = await freshPage(browser());
    const report = "断".repeat(MEGA);
    const source = "s".repeat(MEGA);
    await rewriteReplies(page, "/appapi/console/getalarmlist", (reply) => {
      const [first, ...rest] = reply.data as Json[];
      return { ...reply, data: [{ ...first, reporttext: report, alarmsource: source }, ...rest] };
    });
    await runningList(page);
    await projectCard(page, "青岚山索道").click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    await page.getByRole("button", { name: "查看详情" }).first().click();
    const started = Date.now();
    const alarms = page.getByRole("tab", { name: "预警信息：4" });
    await alarms.click();
    const card = page.getByLabel("预警1", { exact: true });
    await card.getByText(`${"断".repeat(1000)}…`, { exact: true }).waitFor();
    await page.getByLabel(`警报来源 ${"s".repeat(300)}…`, { exact: true }).waitFor();
    const opened = Date.now() - started;
    assert.ok(opened < 3000, `the alarms took ${opened} ms`);

    const tapped = Date.now();
    await page.getByRole("tab", { name: "流程控制" }).click();
    await page.getByRole("button", { name: "停止智能生产系统" }).waitFor();
    assert.ok(Date.now() - tapped < 1000, `a tap took ${Date.now() - tapped} ms`);
    await alarms.click();
    await atRest(card);
    await screenshot(page, "long-alarm");
  });
});
