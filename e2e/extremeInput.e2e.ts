import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { browserPerFile, freshPage, logIn, projectCard, screenshot } from "./support";

const browser = browserPerFile();

// A scenic spot that starts with three collection entries.
const PROJECT = "落霞谷漂流";
const MANY = 20_000;

type Json = Record<string, unknown>;

/** Hands the app the back end's reply to `path` with its data as `change` rewrites it. */
async function rewriteData(page: Page, path: string, change: (data: unknown) => unknown) {
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Json;
    await route.fulfill({ response, json: { ...reply, data: change(reply.data) } });
  });
}

/** `count` rows made from the first one, each with its own id and place. */
function manyEntries(data: unknown, count: number): Json[] {
  const [first] = data as Json[];
  return Array.from({ length: count }, (_, place) => ({
    ...first,
    Id: place + 1,
    Index: place + 1,
  }));
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
}

async function heading(page: Page, name: string): Promise<void> {
  await page.getByRole("heading", { name, exact: true }).waitFor();
}

async function projectSettings(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await projectCard(page, PROJECT).click();
  await page.getByRole("heading", { name: "基本信息" }).waitFor();
  await tap(page, "设置");
  await heading(page, "项目设置");
}

/** Milliseconds from now until `shown` resolves. */
async function timed(shown: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await shown();
  return Date.now() - started;
}

describe("project settings with extreme back-end input", () => {
  it(`opens a collection list of ${MANY} entries at once and answers a tap`, async () => {
    const page = await freshPage(browser());
    await rewriteData(page, "/appapi/console/stream/getstreamlist", (data) =>
      manyEntries(data, MANY),
    );
    await projectSettings(page);
    const opened = await timed(async () => {
      await tap(page, "收录设置");
      await page.getByLabel("拉流序号1", { exact: true }).waitFor();
    });
    assert.ok(opened < 3000, `the list took ${opened} ms`);
    await screenshot(page, "extreme-collection-many");
    const answered = await timed(async () => {
      await tap(page, "返回");
      await heading(page, "项目设置");
    });
    assert.ok(answered < 1000, `a tap took ${answered} ms`);
  });
});
