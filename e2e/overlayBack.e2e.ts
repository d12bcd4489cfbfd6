import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { DEMO_CASTERS } from "../server/src/db/seed/casters";
import { browserPerFile, freshPage, logIn, screenshot } from "./support";

const browser = browserPerFile();

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });

/** Gives the browser time to act on a back or a scroll that should change nothing. */
const settle = (page: Page) => page.waitForTimeout(600);

describe("browser back and Escape with an overlay open", () => {
  it("keep the screen below; a sheet closes, a dialog that must be answered stays", async () => {
    const page = await freshPage(browser());
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await page.getByRole("tab", { name: "工作台" }).click();
    await page.getByRole("button", { name: "云导播台" }).click();
    const title = page.getByRole("heading", { name: "导播台", exact: true });
    await title.waitFor();
    const listUrl = page.url();

    const card = page
      .getByTestId("switcher-card")
      .filter({ hasText: DEMO_CASTERS[0].name, visible: true });
    await card.getByRole("button", { name: "删除" }).click();
    const question = visibleText(page, "确定要删除导播台!");
    await question.waitFor();
    await page.goBack();
    await settle(page);
    await page.keyboard.press("Escape");
    await settle(page);
    await question.waitFor();
    await title.waitFor();
    assert.equal(page.url(), listUrl);
    await screenshot(page, "overlay-back-dialog");
    await visibleButton(page, "取消").click();
    await question.waitFor({ state: "detached" });

    await visibleButton(page, "创建").click();
    const creation = page.getByRole("heading", { name: "创建导播台" });
    await creation.waitFor();
    const creationUrl = page.url();
    await visibleButton(page, "选择配置").click();
    await page.getByTestId("wheel-options").waitFor();
    await page.goBack();
    await page.getByTestId("wheel-options").waitFor({ state: "detached" });
    await settle(page);
    await creation.waitFor();
    assert.equal(page.url(), creationUrl);

    // A quick double tap opens one sheet, and Escape closes it.
    await visibleButton(page, "选择配置").dblclick();
    await page.getByTestId("wheel-options").waitFor();
    assert.equal(await visibleButton(page, "确定").count(), 1);
    await page.keyboard.press("Escape");
    await page.getByTestId("wheel-options").waitFor({ state: "detached" });

    // With nothing open the browser's back leaves the screen again.
    await page.goBack();
    await creation.waitFor({ state: "detached" });
    await title.waitFor();
    await page.close();
  });
});

describe("switcher list end in the browser", () => {
  it("loads once per scroll that rests at the end and keeps every switcher in its place", async () => {
    const page = await freshPage(browser());
    // 22 switchers: a full first page of 20 and a short second one.
    const asked: number[] = [];
    const all = Array.from({ length: 22 }, (_, i) => `列表导播台${i + 1}`);
    let model: Record<string, unknown> | undefined;
    await page.route("**/caster_api/v1/listpage", async (route) => {
      const body = route.request().postDataJSON() as { page: number; row: number };
      asked.push(body.page);
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { rows: Record<string, unknown>[] } };
      // Every page is drawn after a switcher of the real first page.
      model ??= reply.data.rows[0];
      const rows = all
        .map((name, i) => ({ ...model, caster_id: 5000 + i, caster_name: name }))
        .slice((body.page - 1) * body.row, body.page * body.row);
      await route.fulfill({ response, json: { ...reply, data: { rows, total: all.length } } });
    });
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    const cards = page.getByTestId("switcher-card");
    const shownNames = () =>
      cards.evaluateAll((nodes) =>
        nodes.map((node) => /列表导播台\d+/.exec(node.textContent ?? "")?.[0] ?? ""),
      );
    await visibleText(page, "列表导播台20").waitFor();
    assert.deepEqual(asked, [1]);

    const scrollToEnd = async () => {
      await page.getByTestId("switcher-list").hover();
      await page.mouse.wheel(0, 20_000);
    };
    await scrollToEnd();
    await visibleText(page, "列表导播台22").waitFor();
    await settle(page);
    assert.deepEqual(asked, [1, 2]);
    assert.deepEqual(await shownNames(), all);

    // The short last page is asked for again; its switchers stay where they are.
    await page.mouse.wheel(0, -300);
    await settle(page);
    const answered = page.waitForResponse("**/caster_api/v1/listpage");
    await scrollToEnd();
    await answered;
    await settle(page);
    await settle(page);
    assert.deepEqual(asked, [1, 2, 2]);
    assert.deepEqual(await shownNames(), all);
    await visibleText(page, "列表导播台22").waitFor();
    await screenshot(page, "switcher-list-end");
    await page.close();
  });
});
