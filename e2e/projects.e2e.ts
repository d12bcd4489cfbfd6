import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { localDateText } from "../server/src/dates";
import { DEMO_PROJECTS } from "../server/src/db/seed/demoProjects";
import { projectFigures } from "../server/src/db/seed/figures";
import {
  atRest,
  browserPerFile,
  freshPage,
  logIn,
  projectCard,
  screenshot,
  tapShieldLifted,
  visible,
} from "./support";

const browser = browserPerFile();

/** Waits for a row whose caption and value read together as `label`. */
async function row(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().waitFor({ state: "visible" });
}

/** A leftward mouse drag across the middle of the screen, as a finger swipes to the next page. */
async function swipeLeft(page: Page): Promise<void> {
  await tapShieldLifted(page);
  await page.mouse.move(320, 500);
  await page.mouse.down();
  await page.mouse.move(40, 500, { steps: 12 });
  await page.mouse.up();
}

/** Logged in as the project user, on the running list of scenic spots. */
async function runningList(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await visible(page, "当前运行项目");
  await visible(page, "云栖湖景区");
}

async function openDetail(page: Page, name: string): Promise<void> {
  await projectCard(page, name).click();
  await page.getByRole("tab", { name: "项目概况" }).waitFor();
  await page.getByRole("heading", { name: "基本信息" }).waitFor();
}

async function openMonitor(page: Page, name: string): Promise<void> {
  await runningList(page);
  await openDetail(page, name);
  // Both pages of the detail are drawn; the overview's button comes first.
  await page.getByRole("button", { name: "查看详情" }).first().click();
  await page.getByRole("heading", { name: "项目监控" }).waitFor();
  await page.getByRole("tab", { name: "流程控制" }).waitFor();
}

/** Today's seeded figures of one demo project, as the back end reports them. */
function todaysFigures(name: string) {
  const index = DEMO_PROJECTS.findIndex((project) => project.name === name);
  const project = DEMO_PROJECTS[index];
  const today = localDateText();
  const figures = projectFigures(index, project.dailyVisitors, project.priceCents, today);
  const day = figures.find((figure) => figure.day === today);
  assert.ok(day, `no seeded figures of ${name} for ${today}`);
  return day;
}

describe("project user", () => {
  it("switches the running list to 马拉松 with the wheel picker", async () => {
    const page = await freshPage(browser());
    await runningList(page);
    await screenshot(page, "projects-running-tour");

    await page.getByRole("button", { name: "景区", exact: true }).click();
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[aria-valuetext="马拉松"]').waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();

    await page.getByRole("button", { name: "马拉松", exact: true }).waitFor();
    await projectCard(page, "2025青溪城市马拉松").waitFor();
    await visible(page, "12840");
    await visible(page, "视频数量");
    assert.equal(await projectCard(page, "云栖湖景区").count(), 0);
    await screenshot(page, "projects-running-marathon");
  });

  it("shows a project's settings and today's figures on the two detail tabs", async () => {
    const page = await freshPage(browser());
    await runningList(page);
    await openDetail(page, "青岚山索道");
    await page.getByRole("heading", { name: "青岚山索道" }).waitFor();
    for (const label of [
      "项目举办地 云岭县青岚山",
      "项目类型 旅游",
      "运行时间 工作日 08:30-17:30 周末 09:00-18:30",
      "收费模式 服务商模式",
      "是否分账 第三方分账",
      "商品价格 12.0元",
      "试看时长 带水印全预览",
      "运行方式 自动",
    ]) {
      await row(page, label);
    }
    await screenshot(page, "projects-detail-overview");

    await swipeLeft(page);
    await page.getByRole("tab", { name: "运营数据", selected: true }).waitFor();
    await atRest(page.getByRole("button", { name: "查看详情" }).last());
    const figures = todaysFigures("青岚山索道");
    await visible(page, localDateText());
    for (const label of [
      `浏览量(PV) ${figures.queryNum}`,
      `访客数(UV) ${figures.loginNum}`,
      `视频渲染数 ${figures.renderNum}`,
      `购买人数 ${figures.paidNum}`,
      `下载人数 ${figures.downloadNum}`,
      `分享人数 ${figures.shareNum}`,
      `总收益 ${figures.totalPrice / 100}`,
    ]) {
      await row(page, label);
    }
    await screenshot(page, "projects-detail-figures");
  });

  it("stops the production system of a project with a detection manager", async () => {
    const page = await freshPage(browser());
    await openMonitor(page, "白鹭洲湿地公园");
    for (const name of ["管理中心", "收录服务", "合成服务", "检测服务", "检测管理"]) {
      await visible(page, name);
    }
    await page.getByRole("button", { name: "检测素材监控" }).waitFor();
    await page.getByRole("button", { name: "检测结果监控" }).waitFor();
    await row(page, "云服务商 阿里云");
    await row(page, "运行状态 启动");
    await page.getByRole("tab", { name: "预警信息：0" }).waitFor();
    await screenshot(page, "projects-monitor");

    await page.getByRole("button", { name: "停止智能生产系统" }).click();
    await visible(page, "确定要停止智能生产系统吗？");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await row(page, "运行状态 停止");
    assert.equal(await page.getByLabel("运行状态 启动", { exact: true }).count(), 0);
    await screenshot(page, "projects-monitor-stopped");
  });

  it("numbers today's alarms, and the browser's back walks to the detail and the list", async () => {
    const page = await freshPage(browser());
    await openMonitor(page, "青岚山索道");
    const alarmsTab = page.getByRole("tab", { name: "预警信息：4" });
    await alarmsTab.click();
    for (const position of [1, 2, 3, 4]) {
      await page.getByLabel(`预警${position}`, { exact: true }).waitFor();
    }
    await atRest(page.getByLabel("预警1", { exact: true }));
    await row(page, "警报来源 Record-01");
    await visible(page, "收录流中断超过30秒，已自动重连");
    await visible(page, localDateText());
    await screenshot(page, "projects-alarms");

    await page.goBack();
    await page.getByRole("tab", { name: "项目概况" }).waitFor();
    await page.getByRole("heading", { name: "青岚山索道" }).waitFor();
    await page.goBack();
    await visible(page, "当前运行项目");
    await projectCard(page, "青岚山索道").waitFor();
    await page.getByRole("tab", { name: "首页", selected: true }).waitFor();
  });

  it("opens the all-projects lists from the workshop, running or not", async () => {
    const page = await freshPage(browser());
    await runningList(page);
    await page.getByRole("tab", { name: "工作台" }).click();
    for (const tile of ["全部景区", "全部赛事", "景区数据", "赛事数据"]) {
      await page.getByRole("button", { name: tile }).waitFor();
    }
    await screenshot(page, "projects-workshop");

    await page.getByRole("button", { name: "全部景区" }).click();
    await page.getByRole("heading", { name: "景区列表" }).waitFor();
    const tours = page.getByTestId("all-projects-list");
    await tours.getByText("临溪古镇", { exact: true }).waitFor();
    await tours.getByText("准备好", { exact: true }).first().waitFor();
    assert.equal(await tours.getByText("视频数量").count(), 0);
    await screenshot(page, "projects-all-tours");
    await page.getByRole("button", { name: "返回" }).click();

    await page.getByRole("button", { name: "全部赛事" }).click();
    await page.getByRole("heading", { name: "赛事列表" }).waitFor();
    const events = page.getByTestId("all-projects-list");
    await events.getByText("2025青溪城市马拉松", { exact: true }).waitFor();
    await events.getByText("12840", { exact: true }).waitFor();
    await events.getByText("石门山地自行车赛", { exact: true }).waitFor();
    await events.getByText("视频数量").first().waitFor();
    await screenshot(page, "projects-all-events");
  });

  it("reaches the privacy policy from Mine and logs out for good", async () => {
    const page = await freshPage(browser());
    await runningList(page);
    await page.getByRole("tab", { name: "我的" }).click();
    await visible(page, "景区运营");
    await page.getByRole("button", { name: "关于", exact: true }).click();
    await page.getByRole("heading", { name: "关于" }).waitFor();
    await visible(page, "V0.1");

    await page.getByRole("button", { name: "隐私政策" }).click();
    await page.getByRole("heading", { name: "隐私政策" }).waitFor();
    const legal = page.frameLocator('iframe[title="隐私政策"]');
    await legal.getByRole("heading", { level: 1, name: "VorqHelper 隐私政策" }).waitFor();
    await screenshot(page, "projects-privacy");

    await page.goBack();
    await visible(page, "V0.1");
    await page.goBack();
    await page.getByRole("button", { name: "退出登录" }).click();
    await visible(page, "确定要退出登录!");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await page.reload();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    assert.equal(await page.getByText("景区运营").count(), 0);
  });
});
