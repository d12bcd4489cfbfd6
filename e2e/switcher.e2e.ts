import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { addDays, localDateText } from "../server/src/dates";
import { DEMO_CASTERS } from "../server/src/db/seed/casters";
import { browserPerFile, logIn, screenshot, visible } from "./support";

const browser = browserPerFile();

/** A phone eight hours ahead of UTC whose clipboard the page may use. */
async function phoneInShanghai(): Promise<Page> {
  const context = await browser().newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  page.setDefaultTimeout(10_000);
  return page;
}

const card = (page: Page, name: string): Locator =>
  page.getByTestId("switcher-card").filter({ hasText: name });

describe("cloud-switcher user", () => {
  it("lists, inspects, copies, creates and deletes switchers", async () => {
    const page = await phoneInShanghai();
    await logIn(page, "Selvo云端登录", "caster", "caster123");

    // The first tab: every seeded switcher with its status, configuration and local closing time.
    const [first, second] = DEMO_CASTERS;
    const main = card(page, first.name);
    await main.waitFor();
    await visible(main, "正在运行");
    await visible(main, "1080P,4路");
    // Seeded to close at 14:00 UTC, which is 22:00 in Shanghai.
    await visible(main, `${addDays(localDateText(), first.closesInDays)} 22:00:00`);
    await main.getByRole("link", { name: "添加直播小黑盒" }).waitFor();
    await visible(card(page, second.name), "720P,2路");
    await visible(card(page, "音乐节导播台"), "正在申请云主机");
    await visible(card(page, "校园晚会导播台"), "异常");
    assert.equal(await page.getByTestId("switcher-card").count(), DEMO_CASTERS.length);
    await screenshot(page, "switcher-list");

    // The information view shows the configuration as it came and copies an address.
    // A tap on the card itself, here on its name, opens the information view.
    await main.getByText(first.name, { exact: true }).click();
    await page.getByRole("heading", { name: first.name }).waitFor();
    await visible(page, "1080P_4");
    const srt = "srt://push.vorq.example:9000?streamid=#!::r=live/caster101,m=publish";
    await visible(page, srt);
    await page.getByRole("button", { name: "复制SRT推流地址" }).click();
    await visible(page, "复制成功");
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), srt);
    await screenshot(page, "switcher-info");
    await page.getByRole("button", { name: "返回" }).click();

    // The second switcher has no replay system: its empty address copies nothing and says so.
    await card(page, second.name).getByRole("button", { name: "查看" }).click();
    await page.getByRole("heading", { name: second.name }).waitFor();
    await page.evaluate(() => navigator.clipboard.writeText("保留的文字"));
    await page.getByRole("button", { name: "复制回放系统URL" }).click();
    await visible(page, "暂无可复制的地址");
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), "保留的文字");
    await screenshot(page, "switcher-info-no-replay");
    await page.getByRole("button", { name: "返回" }).click();

    // The workshop's list has its own title bar with 创建.
    await page.getByRole("tab", { name: "工作台" }).click();
    await page.getByRole("button", { name: "云导播台" }).click();
    await page.getByRole("heading", { name: "导播台", exact: true }).waitFor();
    await card(page, first.name).last().waitFor();
    await page.getByRole("button", { name: "创建", exact: true }).click();

    await page.getByRole("heading", { name: "创建导播台" }).waitFor();
    await visible(page, "1080P,4路");
    await visible(page, "横屏16:9");
    const opened = page
      .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      .filter({ visible: true });
    await opened.waitFor();
    await page.getByRole("button", { name: "选择配置" }).click();
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[aria-valuetext="1080P,6路"]').waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await visible(page, "1080P,6路");

    await page.getByRole("button", { name: "选择屏幕模式" }).click();
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[aria-valuetext="竖屏9:16"]').waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await visible(page, "竖屏9:16");

    // One year on from now: the wheel stands on the current moment.
    await page.getByRole("button", { name: "选择自动关闭时间" }).click();
    const yearWheel = page.getByRole("slider", { name: "年" });
    const year = Number.parseInt((await yearWheel.getAttribute("aria-valuetext")) ?? "", 10);
    await page.getByTestId("wheel-year").hover();
    await page.mouse.wheel(0, 40);
    await page.locator(`[aria-valuetext="${year + 1}年"]`).waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    const picked = page.getByText(
      new RegExp(`^${year + 1}-\\d{1,2}-\\d{1,2} \\d{1,2}:\\d{1,2}:\\d{1,2}$`),
    );
    const pickedText = (await picked.filter({ visible: true }).textContent()) ?? "";
    // The list writes the same local moment with padded fields.
    const closing = pickedText.replace(/\b(\d)\b/g, "0$1");

    await page.getByRole("button", { name: "修改导播台名称" }).click();
    const nameField = page.getByLabel("导播台名称", { exact: true });
    assert.equal(await nameField.inputValue(), "");
    await nameField.fill("浏览器导播台");
    await page.getByRole("button", { name: "保存" }).click();
    await page.getByRole("heading", { name: "创建导播台" }).waitFor();

    await page.getByRole("checkbox", { name: "启用慢动作回放" }).click();
    await page.getByLabel("产品描述").fill("浏览器创建");
    await visible(page, "5/200");
    await screenshot(page, "switcher-create");
    await page.getByRole("button", { name: "创建", exact: true }).click();
    await visible(page, "创建导播台成功");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("button", { name: "返回" }).click();

    // Back on the list, reloaded: the new switcher closes at the moment picked, on this clock.
    const made = card(page, "浏览器导播台").filter({ visible: true });
    await made.waitFor();
    await visible(made, "准备启动");
    await visible(made, "1080P,6路");
    await visible(made, closing);
    await made.scrollIntoViewIfNeeded();
    await screenshot(page, "switcher-created");

    await made.getByRole("button", { name: "删除" }).click();
    await visible(page, "确定要删除导播台!");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await made.waitFor({ state: "detached" });
    const shown = page.getByTestId("switcher-card").filter({ visible: true });
    assert.equal(await shown.count(), DEMO_CASTERS.length);
  });
});
