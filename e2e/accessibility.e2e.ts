import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type * as Axe from "axe-core";
import type { Page } from "playwright-core";

import { DEMO_CASTERS } from "../server/src/db/seed/casters";
import { DEMO_DEVICE_CODES } from "../server/src/db/seed/devices";
import { atRest, browserPerFile, freshPage, logIn, openApp, projectCard, visible } from "./support";

const browser = browserPerFile();

const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/**
 * What axe-core finds on the page as it now stands: every serious or critical violation, and
 * content outside any landmark. One line per element: "screen: rule (impact) target: why".
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: typeof Axe }).axe.run({ resultTypes: ["violations"] }),
  );
  return results.violations
    .filter(
      (violation) =>
        violation.impact === "serious" ||
        violation.impact === "critical" ||
        violation.id === "region",
    )
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const why = (node.failureSummary ?? "").replace(/\s*\n\s*/g, " ");
        return `${screen}: ${violation.id} (${violation.impact}) ${node.target.join(" ")}: ${why}`;
      }),
    );
}

/** Audits each screen as the walk reaches it and, at the end, tells every finding at once. */
function findings() {
  const found: string[] = [];
  return {
    check: async (page: Page, screen: string) => {
      found.push(...(await audit(page, screen)));
    },
    assertNone: () => assert.deepEqual(found, [], `axe-core found:\n${found.join("\n")}`),
  };
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Waits for the screen of this title to be on top and at rest. */
async function heading(page: Page, name: string): Promise<void> {
  const title = page.getByRole("heading", { name, exact: true }).filter({ visible: true });
  await title.waitFor();
  await atRest(title);
}

describe("accessibility", () => {
  it("consent, the login panel and the login form", async () => {
    const axe = findings();
    const page = await freshPage(browser());
    await openApp(page);
    await visible(page, "用户协议和隐私政策");
    await axe.check(page, "consent");
    await page.getByText("同意", { exact: true }).click();
    await button(page, "项目用户登录").waitFor();
    await axe.check(page, "login panel");
    await button(page, "项目用户登录").click();
    await page.getByLabel("请输入用户名").waitFor();
    await axe.check(page, "login form");
    axe.assertNone();
  });

  it("the project operator's screens", async () => {
    const axe = findings();
    const page = await freshPage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await visible(page, "云栖湖景区");
    await axe.check(page, "running list");

    await projectCard(page, "云栖湖景区").click();
    await page.getByRole("heading", { name: "基本信息" }).waitFor();
    await axe.check(page, "detail overview");
    await page.getByRole("tab", { name: "运营数据" }).click();
    await page.getByRole("tab", { name: "运营数据", selected: true }).waitFor();
    await atRest(page.getByRole("button", { name: "查看详情" }).last());
    await axe.check(page, "detail figures");

    await page.getByRole("button", { name: "查看详情" }).last().click();
    await heading(page, "项目数据统计");
    await page.getByTestId("chart-drawn-order").waitFor();
    await axe.check(page, "charts");
    await button(page, "筛选").click();
    await heading(page, "自定义筛选");
    await axe.check(page, "charts filter");
    await page.getByRole("button", { name: /^开始日期 / }).click();
    await atRest(page.getByRole("dialog", { name: "选择日期" }));
    await axe.check(page, "date picker");
    await button(page, "取消").click();
    await button(page, "返回").click();
    await heading(page, "项目数据统计");
    await button(page, "返回").click();

    await page.getByRole("tab", { name: "项目概况" }).click();
    await page.getByRole("button", { name: "查看详情" }).first().click();
    await heading(page, "项目监控");
    await axe.check(page, "monitor");
    await page.getByRole("tab", { name: /^预警信息/ }).click();
    await page.getByRole("tab", { name: /^预警信息/, selected: true }).waitFor();
    await atRest(page.getByLabel("预警1", { exact: true }));
    await axe.check(page, "monitor alarms");
    await button(page, "返回").click();

    await button(page, "设置").click();
    await heading(page, "项目设置");
    await axe.check(page, "settings menu");
    await button(page, "通用项目属性").click();
    await heading(page, "通用项目属性");
    await axe.check(page, "common properties");
    await button(page, "项目名称").click();
    await heading(page, "项目名称");
    await axe.check(page, "text editor");
    await button(page, "返回").click();
    await heading(page, "通用项目属性");
    await button(page, "返回").click();

    await button(page, "自动化运行设置").click();
    await heading(page, "自动化运行设置");
    await axe.check(page, "schedule");
    await button(page, "自动类型").click();
    await atRest(page.getByRole("dialog", { name: "选择选项" }));
    await axe.check(page, "schedule type picker");
    await button(page, "取消").click();
    await button(page, "返回").click();

    await button(page, "收录设置").click();
    await heading(page, "收录设置");
    await axe.check(page, "collection");
    await button(page, "添加").click();
    await heading(page, "流设置");
    await axe.check(page, "stream editor");
    await button(page, "拉流地址").click();
    await heading(page, "拉流地址");
    await axe.check(page, "stream entry field");
    await button(page, "返回").click();
    await heading(page, "流设置");
    await button(page, "返回").click();
    await heading(page, "收录设置");
    await button(page, "返回").click();
    await heading(page, "项目设置");
    await button(page, "返回").click();
    await button(page, "返回").click();

    await page.getByRole("tab", { name: "工作台" }).click();
    await button(page, "全部景区").waitFor();
    await axe.check(page, "workshop");
    await button(page, "全部景区").click();
    await heading(page, "景区列表");
    await page.getByTestId("all-projects-list").getByText("临溪古镇").waitFor();
    await axe.check(page, "all projects");
    await button(page, "返回").click();
    await button(page, "景区数据").click();
    await heading(page, "旅游数据统计");
    await axe.check(page, "all-project charts");
    await button(page, "返回").click();

    await page.getByRole("tab", { name: "我的" }).click();
    await visible(page, "景区运营");
    await axe.check(page, "Mine");
    await button(page, "退出登录").click();
    await visible(page, "确定要退出登录!");
    await axe.check(page, "logout question");
    await button(page, "取消").click();
    await button(page, "关于").click();
    await heading(page, "关于");
    await axe.check(page, "About");
    await button(page, "隐私政策").click();
    await heading(page, "隐私政策");
    await axe.check(page, "privacy");
    axe.assertNone();
  });

  it("the cloud user's screens", async () => {
    const axe = findings();
    const page = await freshPage(browser());
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    const card = page.getByTestId("switcher-card").filter({ hasText: DEMO_CASTERS[0].name });
    await card.waitFor();
    await axe.check(page, "switcher list");
    await card.getByText(DEMO_CASTERS[0].name, { exact: true }).click();
    await page.getByRole("button", { name: "复制SRT推流地址" }).waitFor();
    await axe.check(page, "switcher information");
    await button(page, "返回").click();

    await page.getByRole("tab", { name: "工作台" }).click();
    await button(page, "云导播台").click();
    await heading(page, "导播台");
    await card.last().waitFor();
    await axe.check(page, "switcher page");
    await button(page, "创建").click();
    await heading(page, "创建导播台");
    await axe.check(page, "create switcher");
    await button(page, "选择自动关闭时间").click();
    await atRest(page.getByRole("dialog", { name: "选择时间" }));
    await axe.check(page, "closing time picker");
    await button(page, "取消").click();
    await button(page, "返回").click();
    await heading(page, "导播台");
    await button(page, "返回").click();

    await page.getByRole("tab", { name: "首页" }).click();
    await page.getByRole("link", { name: "添加直播小黑盒" }).first().click();
    await heading(page, "直播小黑盒");
    await axe.check(page, "switcher's boxes");
    axe.assertNone();
  });

  it("the local user's screens", async () => {
    const axe = findings();
    const page = await freshPage(browser());
    await openApp(page);
    await page.getByText("同意", { exact: true }).click();
    await button(page, "Selvo本地登录").click();
    await visible(page, "请点击下方按钮");
    await axe.check(page, "box list");

    await button(page, "扫码").click();
    await heading(page, "扫码绑定");
    await axe.check(page, "scan page");
    await page.getByRole("textbox", { name: "二维码内容" }).fill(DEMO_DEVICE_CODES.freeOnlineSpare);
    await button(page, "确认").click();
    await heading(page, "小黑盒设置");
    await axe.check(page, "box menu");

    for (const entry of ["网络设置", "视频设置", "音频设置", "输出设置"]) {
      await button(page, entry).click();
      await heading(page, entry);
      await axe.check(page, entry);
      // The local output page has no back arrow: the system back leaves it.
      if (entry === "输出设置") await page.goBack();
      else await button(page, "返回").click();
      await heading(page, "小黑盒设置");
    }
    await button(page, "视频设置").click();
    await page.getByRole("button", { name: /^分辨率 / }).click();
    await heading(page, "分辨率");
    await axe.check(page, "choice page");
    await button(page, "返回").click();
    await page.getByRole("button", { name: /^码率 / }).click();
    await heading(page, "码率");
    await axe.check(page, "bit-rate editor");
    await button(page, "返回").click();
    await heading(page, "视频设置");
    await button(page, "返回").click();
    await heading(page, "小黑盒设置");
    await button(page, "返回").click();
    await visible(page, "请点击下方按钮");

    await page.getByRole("tab", { name: "工作台" }).click();
    await button(page, "直播小黑盒").click();
    await heading(page, "直播小黑盒");
    await axe.check(page, "workshop's box page");
    await button(page, "返回").click();
    await button(page, "流媒体服务器").click();
    await heading(page, "添加流媒体服务器");
    await axe.check(page, "stream servers");
    await button(page, "RTMP服务器").click();
    await heading(page, "RTMP服务器");
    await axe.check(page, "stream server editor");
    axe.assertNone();
  });
});
