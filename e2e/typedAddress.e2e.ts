import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { appUrl, browserPerFile, freshPage, logIn, screenshot } from "./support";

const browser = browserPerFile();

const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true }).filter({ visible: true });

/** As if typed into the address bar: the same page goes to another hash, as a new entry. */
async function typeAddress(page: Page, hash: string): Promise<void> {
  await page.goto(`${appUrl}/${hash}`);
}

/** Gives a refused address the time to have opened its screen, had it not been refused. */
const settle = (page: Page) => page.waitForTimeout(600);

describe("an address typed into the browser", () => {
  it("opens the switcher creation for a cloud user once no dialog is open; the browser's back returns home", async () => {
    const page = await freshPage(browser());
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await page.getByTestId("switcher-card").first().waitFor();
    assert.equal(page.url(), `${appUrl}/#/home`);

    // A question that must be answered comes first, as it does with the browser's back.
    await page.getByTestId("switcher-card").first().getByRole("button", { name: "删除" }).click();
    const question = page.getByText("确定要删除导播台!", { exact: true });
    await question.waitFor();
    await typeAddress(page, "#/createCaster");
    await page.waitForURL(`${appUrl}/#/home`);
    await settle(page);
    assert.equal(page.url(), `${appUrl}/#/home`);
    await question.waitFor();
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await question.waitFor({ state: "detached" });

    await typeAddress(page, "#/createCaster");
    await heading(page, "创建导播台").waitFor();
    assert.equal(page.url(), `${appUrl}/#/createCaster`);
    await screenshot(page, "typed-address-create");
    await page.goBack();
    await heading(page, "创建导播台").waitFor({ state: "detached" });
    assert.equal(page.url(), `${appUrl}/#/home`);
    await page.getByTestId("switcher-card").first().waitFor();
    await page.close();
  });

  it("returns to the shown screen's address for a screen of another kind of user, or one that needs an argument", async () => {
    const page = await freshPage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    const list = page.getByText("当前运行项目", { exact: true });
    await list.waitFor();
    for (const hash of ["#/createCaster", "#/tour/detail", "#/codeSetting"]) {
      await typeAddress(page, hash);
      await page.waitForURL(`${appUrl}/#/home`);
      await settle(page);
      assert.equal(page.url(), `${appUrl}/#/home`, hash);
      assert.deepEqual(
        await page.getByRole("heading").filter({ visible: true }).allTextContents(),
        ["Vorq欢迎您,景区运营"],
        hash,
      );
      await list.waitFor();
    }
    // The screens of the project user's own kind still open.
    await typeAddress(page, "#/aboutInfo");
    await heading(page, "关于").waitFor();
    assert.equal(page.url(), `${appUrl}/#/aboutInfo`);
    await page.close();
  });
});
