import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { atRest, browserPerFile, freshPage, logIn, projectCard, screenshot } from "./support";

const browser = browserPerFile();

// A scenic spot no other browser test looks at: it starts with three collection entries.
const PROJECT = "落霞谷漂流";
const RENAMED = "落霞谷漂流·夏季";

async function heading(page: Page, name: string): Promise<void> {
  await page.getByRole("heading", { name, exact: true }).waitFor();
}

/** Waits for a row whose label and value read together as `label`, on the screen on top. */
async function row(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().waitFor();
}

async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
}

async function confirmSaved(page: Page): Promise<void> {
  await page.getByText("保存成功", { exact: true }).waitFor();
  await tap(page, "确定");
  await page.getByText("保存成功", { exact: true }).waitFor({ state: "detached" });
}

async function openDetail(page: Page, name: string): Promise<void> {
  await projectCard(page, name).click();
  await page.getByRole("heading", { name: "基本信息" }).waitFor();
  await heading(page, name);
}

async function openSettings(page: Page, entry: string, title = entry): Promise<void> {
  await tap(page, "设置");
  await heading(page, "项目设置");
  await tap(page, entry);
  await heading(page, title);
}

/** Leaves the settings screen and the menu, back to the detail. */
async function backToDetail(page: Page): Promise<void> {
  await tap(page, "返回");
  await heading(page, "项目设置");
  await tap(page, "返回");
  await page.getByRole("heading", { name: "基本信息" }).waitFor();
}

/** Types a new value on a one-field editor opened by the row's arrow. */
async function editField(page: Page, label: string, text: string): Promise<void> {
  await tap(page, label);
  await heading(page, label);
  await page.getByRole("textbox", { name: label, exact: true }).fill(text);
}

async function valueOf(page: Page, unit: string): Promise<number> {
  const text = await page.getByLabel(unit, { exact: true }).getAttribute("aria-valuetext");
  return Number.parseInt(text ?? "", 10);
}

/** Turns one wheel column by whole rows until it stands on `value`. */
async function turnTo(page: Page, testId: string, unit: string, value: number): Promise<void> {
  const rows = value - (await valueOf(page, unit));
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, rows * 40);
  await page
    .getByLabel(unit, { exact: true })
    .and(page.locator(`[aria-valuetext="${value}${unit}"]`))
    .waitFor();
}

/**
 * Picks today at the given time on the date-time wheel of one slot and returns the time text the
 * slot then shows.
 */
async function pickTime(
  page: Page,
  slot: string,
  hour: number,
  minute: number,
  second: number,
): Promise<string> {
  await tap(page, slot);
  await page.getByTestId("wheel-second").waitFor();
  await turnTo(page, "wheel-hour", "时", hour);
  await turnTo(page, "wheel-minute", "分", minute);
  await turnTo(page, "wheel-second", "秒", second);
  const [year, month, day] = [
    await valueOf(page, "年"),
    await valueOf(page, "月"),
    await valueOf(page, "日"),
  ];
  await tap(page, "确定");
  const text = `${year}-${month}-${day} ${hour}:${minute}:${second}`;
  await page
    .getByRole("button", { name: `${slot} ${text}`, exact: true })
    .getByText(text)
    .waitFor();
  return text;
}

const hhmm = (text: string) => {
  const [, time] = text.split(" ");
  return time
    .split(":")
    .slice(0, 2)
    .map((piece) => piece.padStart(2, "0"))
    .join(":");
};

describe("project settings", () => {
  it("changes a project's properties, schedule and collection entries, which stay after a reload", async () => {
    const page = await freshPage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await page.getByText("当前运行项目", { exact: true }).waitFor();
    await openDetail(page, PROJECT);
    await row(page, "商品价格 0.0元");

    // Common properties: name and price, seen on the detail after going back.
    await openSettings(page, "通用项目属性");
    await row(page, `项目名称 ${PROJECT}`);
    await row(page, "项目关键字 lxgpl");
    await row(page, "收费模式 免费");
    await row(page, "试看时长 免费");
    await screenshot(page, "settings-common");
    // A name over the back end's 64 characters: its refusal is shown, nothing is saved.
    await editField(page, "项目名称", "长".repeat(65));
    await tap(page, "保存");
    await page.getByText("保存失败", { exact: true }).waitFor();
    await page.getByText("项目名称不能超过64个字符", { exact: true }).waitFor();
    await tap(page, "确定");
    await page.getByText("保存失败", { exact: true }).waitFor({ state: "detached" });
    await tap(page, "返回");
    await row(page, `项目名称 ${PROJECT}`);
    await editField(page, "项目名称", RENAMED);
    await tap(page, "保存");
    await confirmSaved(page);
    await tap(page, "返回");
    await row(page, `项目名称 ${RENAMED}`);
    await editField(page, "商品价格", "19.9");
    await tap(page, "保存");
    await confirmSaved(page);
    await heading(page, "商品价格");
    await tap(page, "返回");
    await row(page, "商品价格 19.9");
    await backToDetail(page);
    await heading(page, RENAMED);
    await row(page, "商品价格 19.9元");

    // Schedule: separate workday and weekend times.
    await openSettings(page, "自动化运行设置");
    await row(page, "自动类型 工作日");
    await tap(page, "自动类型");
    // The wheel opens on the project's type; "工作日周末" stands two rows above "工作日".
    await page
      .getByLabel("选项", { exact: true })
      .and(page.locator('[aria-valuetext="工作日"]'))
      .waitFor();
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, -80);
    await page.locator('[aria-valuetext="工作日周末"]').waitFor();
    await tap(page, "确定");
    await row(page, "自动类型 工作日周末");
    const times = [
      await pickTime(page, "工作日开始时间", 8, 0, 0),
      await pickTime(page, "工作日结束时间", 18, 5, 0),
      await pickTime(page, "周末开始时间", 9, 30, 0),
      await pickTime(page, "周末结束时间", 17, 0, 9),
    ];
    await screenshot(page, "settings-schedule");
    await tap(page, "完成");
    await confirmSaved(page);
    await backToDetail(page);
    const schedule = `运行时间 工作日 ${hhmm(times[0])}-${hhmm(times[1])} 周末 ${hhmm(times[2])}-${hhmm(times[3])}`;
    assert.equal(schedule, "运行时间 工作日 08:00-18:05 周末 09:30-17:00");
    await row(page, schedule);

    // Collection entries: add a camera, edit it, delete it.
    await openSettings(page, "收录设置");
    for (const title of ["拉流序号1", "拉流序号2", "拉流序号3"]) await row(page, title);
    await tap(page, "添加");
    await heading(page, "流设置");
    await tap(page, "流文件类型");
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[aria-valuetext="摄像头文件"]').waitFor();
    await tap(page, "确定");
    await row(page, "流文件类型 摄像头文件");
    for (const [label, text] of [
      ["摄像头IP", "10.0.0.2"],
      ["摄像头端口", "554"],
      ["摄像头用户名", "u1"],
      ["摄像头密码", "s3cret"],
      ["关键字描述", "north-cam"],
    ]) {
      await editField(page, label, text);
      await tap(page, "保存");
      await heading(page, "流设置");
    }
    await row(page, "摄像头密码 ••••••");
    assert.equal(await page.getByText("s3cret").count(), 0);
    // A scenic spot's entries follow the project's schedule: no time rows.
    assert.equal(await page.getByLabel("拉流时间", { exact: false }).count(), 0);
    await screenshot(page, "settings-stream-camera");
    await tap(page, "完成");
    await confirmSaved(page);
    await tap(page, "返回");
    await heading(page, "收录设置");
    const added = page.getByLabel("拉流序号4", { exact: true });
    await added.getByText("10.0.0.2_554_u1", { exact: true }).waitFor();
    await added.getByText("摄像头文件", { exact: true }).waitFor();
    await added.getByText("north-cam", { exact: true }).waitFor();
    await screenshot(page, "settings-collection");

    await tap(page, "编辑拉流序号4");
    await heading(page, "流设置");
    await row(page, "摄像头IP 10.0.0.2");
    await editField(page, "关键字描述", "north-cam-2");
    await tap(page, "返回");
    await row(page, "关键字描述 north-cam-2");
    await tap(page, "完成");
    await confirmSaved(page);
    await tap(page, "返回");
    await added.getByText("north-cam-2", { exact: true }).waitFor();

    await tap(page, "删除拉流序号4");
    await page.getByText("是否要删除", { exact: true }).waitFor();
    await tap(page, "确定");
    await added.waitFor({ state: "detached" });
    await row(page, "拉流序号3");

    // Everything was stored: a reload shows it again.
    await page.reload();
    await page.getByText("当前运行项目", { exact: true }).waitFor();
    await openDetail(page, RENAMED);
    await row(page, "商品价格 19.9元");
    await row(page, schedule);
    await openSettings(page, "收录设置");
    for (const title of ["拉流序号1", "拉流序号2", "拉流序号3"]) await row(page, title);
    assert.equal(await page.getByLabel("拉流序号4", { exact: true }).count(), 0);
    await tap(page, "返回");
    await tap(page, "自动化运行设置");
    await heading(page, "自动化运行设置");
    const stored = times.map((text) => {
      const [date, time] = text.split(" ");
      const pad = (pieces: string, sep: string) =>
        pieces
          .split(sep)
          .map((piece) => piece.padStart(2, "0"))
          .join(sep);
      return `${pad(date, "-")} ${pad(time, ":")}`;
    });
    for (const [slot, text] of [
      ["工作日开始时间", stored[0]],
      ["工作日结束时间", stored[1]],
      ["周末开始时间", stored[2]],
      ["周末结束时间", stored[3]],
    ]) {
      await page
        .getByRole("button", { name: `${slot} ${text}`, exact: true })
        .getByText(text)
        .waitFor();
    }
    await atRest(page.getByRole("button", { name: "完成" }));
    await screenshot(page, "settings-schedule-reloaded");
  });
});
