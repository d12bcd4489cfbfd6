import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import {
  appUrl,
  browserPerFile,
  freshPage,
  logIn,
  projectCard,
  screenshot,
  tapShieldLifted,
} from "./support";

const browser = browserPerFile();

const PROJECT = "青岚山索道";

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true }).filter({ visible: true });

/** Gives a swallowed tap the time to have acted, had it not been swallowed. */
const settle = (page: Page) => page.waitForTimeout(600);

async function projectSettings(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await projectCard(page, PROJECT).click();
  await heading(page, PROJECT).waitFor();
  await button(page, "设置").click();
  await heading(page, "项目设置").waitFor();
}

describe("a quick double tap acts once", () => {
  it("on a settings menu arrow: the common properties open, not the name editor below", async () => {
    const page = await freshPage(browser());
    await projectSettings(page);
    await button(page, "通用项目属性").dblclick();
    await page.waitForURL((url) => url.hash !== "#/projectSetting");
    await settle(page);
    assert.equal(page.url(), `${appUrl}/#/comnprojectSetting`);
    assert.deepEqual(await page.getByRole("heading").filter({ visible: true }).allTextContents(), [
      "通用项目属性",
    ]);
    await screenshot(page, "double-tap-settings");

    // Back on the menu, the same double tap with 80 ms between the taps.
    await button(page, "返回").click();
    await heading(page, "项目设置").waitFor();
    const arrow = await button(page, "通用项目属性").boundingBox();
    assert.ok(arrow);
    // Plain taps at the spot do not wait for the shield that came with the way back.
    await tapShieldLifted(page);
    const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(80);
    await page.mouse.click(x, y);
    await settle(page);
    assert.equal(page.url(), `${appUrl}/#/comnprojectSetting`);
    await page.close();
  });

  it("a deliberate tap 400 ms after a screen opened acts at once", async () => {
    const page = await freshPage(browser());
    await projectSettings(page);
    await button(page, "通用项目属性").click();
    const opened = Date.now();
    const nameArrow = button(page, "项目名称");
    await nameArrow.waitFor();
    await page.waitForTimeout(Math.max(0, opened + 400 - Date.now()));
    // A plain tap at the spot, without waiting for the element to take it.
    const box = await nameArrow.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(100);
    assert.equal(page.url(), `${appUrl}/#ModifyProject`);
    await heading(page, "项目名称").waitFor();
    await page.close();
  });

  it("on 确定 of the delete question: deletes once and opens nothing below", async () => {
    const page = await freshPage(browser());
    const shown = Array.from({ length: 6 }, (_, i) => 7000 + i);
    const deleted: string[] = [];
    await page.route("**/caster_api/v1/listpage", async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: { rows: Record<string, unknown>[] } };
      const model = reply.data.rows[0];
      const rows = shown.map((id) => ({ ...model, caster_id: id, caster_name: `删除测试${id}` }));
      await route.fulfill({ response, json: { ...reply, data: { rows, total: rows.length } } });
    });
    await page.route("**/caster_api/v1/delete", async (route) => {
      const body = route.request().postData() ?? "";
      deleted.push(body);
      shown.splice(shown.indexOf(Number(new URLSearchParams(body).get("id"))), 1);
      await route.fulfill({ json: { code: 0, message: "删除成功", data: null } });
    });
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    const cards = page.getByTestId("switcher-card").filter({ visible: true });
    await cards.filter({ hasText: "删除测试7005" }).waitFor();
    const listUrl = page.url();
    await cards.filter({ hasText: "删除测试7000" }).getByRole("button", { name: "删除" }).click();
    await page.getByText("确定要删除导播台!", { exact: true }).waitFor();
    await button(page, "确定").dblclick();
    await cards.filter({ hasText: "删除测试7000" }).waitFor({ state: "detached" });
    await settle(page);
    assert.deepEqual(deleted, ["id=7000"]);
    assert.equal(page.url(), listUrl);
    assert.deepEqual(
      await cards.evaluateAll((all) =>
        all.map((card) => /删除测试\d+/.exec(card.textContent ?? "")?.[0]),
      ),
      ["删除测试7001", "删除测试7002", "删除测试7003", "删除测试7004", "删除测试7005"],
    );
    await screenshot(page, "double-tap-delete");
    await page.close();
  });
});
