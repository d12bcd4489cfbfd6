import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser, Locator, Page } from "playwright-core";

import { addDays, localDateText } from "../server/src/dates";
import { DEMO_PROJECTS } from "../server/src/db/seed/demoProjects";
import { projectFigures } from "../server/src/db/seed/figures";
import { atRest, launchBrowser, logIn, phonePage, screenshot } from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const PROJECT = "云栖湖景区";

async function freshPage(): Promise<Page> {
  const page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  return page;
}

async function visible(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible" });
}

/** "M/dd" of a "yyyy-MM-dd" day. */
function tick(day: string): string {
  const [, month, date] = day.split("-");
  return `${Number(month)}/${date}`;
}

/** The demo project's seeded days, as the back end holds them. */
function seededDays() {
  const index = DEMO_PROJECTS.findIndex((project) => project.name === PROJECT);
  const { dailyVisitors, priceCents } = DEMO_PROJECTS[index];
  return projectFigures(index, dailyVisitors, priceCents, localDateText());
}

/** The demo project's purchases from `start` to today, both days included. */
function seededPurchases(start: string): number {
  return seededDays()
    .filter((figure) => figure.day >= start)
    .reduce((sum, figure) => sum + figure.paidNum, 0);
}

/** The seeded income of one day of the demo project, as the toast writes it. */
function incomeText(day: string): string {
  const figures = seededDays();
  const cents = figures.find((figure) => figure.day === day)?.totalPrice;
  // A day without figures is filled in and shows a plain 0.
  if (cents === undefined) return "日收入:0";
  const yuan = String(cents / 100);
  return `日收入:${yuan.includes(".") ? yuan : `${yuan}.0`}`;
}

function linesOf(chart: Locator, color: string): Locator {
  return chart.locator(`path[stroke="${color}"]`);
}

/** From the home page: the workshop's "景区数据" tile. */
async function openTourCharts(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工作台" }).click();
  await page.getByRole("button", { name: "景区数据" }).click();
  await page.getByRole("heading", { name: "旅游数据统计" }).waitFor();
  await page.getByRole("heading", { name: "日购买/日收入" }).waitFor();
}

/** A point of the page where a click lands on this SVG shape itself. */
async function pointInside(shape: Locator): Promise<{ x: number; y: number }> {
  const point = await shape.evaluate((element) => {
    const path = element as SVGGeometryElement;
    const box = path.getBBox();
    const matrix = path.getScreenCTM();
    const svg = path.ownerSVGElement;
    if (!matrix || !svg) return null;
    for (let i = 1; i < 10; i += 1) {
      for (let j = 1; j < 10; j += 1) {
        const local = svg.createSVGPoint();
        local.x = box.x + (box.width * i) / 10;
        local.y = box.y + (box.height * j) / 10;
        if (!path.isPointInFill(local)) continue;
        const screen = local.matrixTransform(matrix);
        if (document.elementFromPoint(screen.x, screen.y) === path) {
          return { x: screen.x, y: screen.y };
        }
      }
    }
    return null;
  });
  assert.ok(point, "no free point inside the shape");
  return point;
}

async function openProjectCharts(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await page.getByRole("button", { name: PROJECT, exact: true }).click();
  await page.getByRole("tab", { name: "运营数据" }).click();
  // Both detail pages are drawn; the figures page's button is the second.
  await page.getByRole("button", { name: "查看详情" }).last().click();
  await page.getByRole("heading", { name: "项目数据统计" }).waitFor();
}

describe("statistics", () => {
  it("draws a project's last seven days and tells a tapped day's income", async () => {
    const page = await freshPage();
    await openProjectCharts(page);
    await page.getByRole("heading", { name: "日收入统计" }).waitFor();
    await page.getByRole("heading", { name: "相关指标统计" }).waitFor();

    const today = localDateText();
    const income = page.getByTestId("chart-drawn-order");
    await income.waitFor();
    for (let back = 0; back < 7; back += 1) {
      await income.getByText(tick(addDays(today, -back)), { exact: true }).waitFor();
    }
    assert.equal(await income.getByText(tick(addDays(today, -7)), { exact: true }).count(), 0);
    await atRest(income.locator("svg").last().locator(".."));
    await screenshot(page, "statistics-project");

    const box = await income.boundingBox();
    assert.ok(box);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const toast = page.locator('[aria-live="polite"]');
    await toast.getByText(/^日收入:/).waitFor();
    const [day, line] = await toast.locator("div[dir]").allInnerTexts();
    assert.ok(day > addDays(today, -7) && day <= today, `toast for ${day}`);
    assert.equal(line, incomeText(day));
    await atRest(toast);
    await screenshot(page, "statistics-toast");
  });

  it("filters a project's indicators and start date", async () => {
    const page = await freshPage();
    await openProjectCharts(page);
    const today = localDateText();
    const indicators = page.getByTestId("chart-drawn-wx");
    await indicators.waitFor();
    assert.equal(await linesOf(indicators, "#1f78b4").count(), 0);

    await page.getByRole("button", { name: "筛选" }).click();
    await page.getByRole("heading", { name: "自定义筛选" }).waitFor();
    for (const title of ["访客数(UV)", "购买人数"]) {
      const box = page.getByRole("checkbox", { name: title });
      await box.click();
      await page.getByRole("checkbox", { name: title, checked: true }).waitFor();
    }

    const start = addDays(today, -7);
    const startDay = Number(start.slice(8));
    // Three rows back, or forward near the start of a month.
    const rows = startDay > 3 ? -3 : 3;
    const picked = `${start.slice(0, 8)}${String(startDay + rows).padStart(2, "0")}`;
    await page.getByRole("button", { name: "开始日期" }).click();
    await page.getByTestId("wheel-day").hover();
    await page.mouse.wheel(0, rows * 40);
    await page.locator(`[aria-valuetext="${startDay + rows}日"]`).waitFor();
    await screenshot(page, "statistics-date-wheel");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("button", { name: "开始日期" }).getByText(picked).waitFor();
    await screenshot(page, "statistics-filter");
    await page.getByRole("button", { name: "完成" }).click();

    await page.getByRole("heading", { name: "项目数据统计" }).waitFor();
    await visible(page, picked);
    const redrawn = page.getByTestId("chart-drawn-wx");
    await redrawn.getByText(tick(addDays(picked, 1)), { exact: true }).waitFor();
    await linesOf(redrawn, "#1f78b4").first().waitFor();
    await linesOf(redrawn, "#a6cee3").first().waitFor();
    await atRest(linesOf(redrawn, "#a6cee3").first().locator(".."));
    await screenshot(page, "statistics-filtered");
  });

  it("lists a pie per stored indicator of all scenic spots; a slice tells its figure", async () => {
    const page = await freshPage();
    await logIn(page, "项目用户登录", "tour", "tour123");
    await openTourCharts(page);
    await page.getByTestId("chart-drawn-order").waitFor();
    assert.equal(await page.getByRole("heading", { name: "项目统计-购买人数" }).count(), 0);

    await page.getByRole("button", { name: "筛选" }).click();
    await page.getByRole("checkbox", { name: "项目收益" }).waitFor();
    await page.getByRole("checkbox", { name: "购买人数" }).click();
    await page.getByRole("checkbox", { name: "购买人数", checked: true }).waitFor();
    await page.getByRole("button", { name: "完成" }).click();
    await page.getByRole("heading", { name: "项目统计-购买人数" }).waitFor();

    // The choice is stored: a fresh start of the app lists the same pie.
    await page.reload();
    await openTourCharts(page);
    await page.getByRole("heading", { name: "项目统计-购买人数" }).waitFor();
    const pie = page.getByTestId("chart-drawn-paid_num");
    // Slices follow the back end's order of projects, so the first is the first scenic spot.
    const purchases = `${PROJECT}:${seededPurchases(addDays(localDateText(), -7))}`;
    const slice = pie.getByLabel(purchases, { exact: true });
    await atRest(pie.locator("svg").first());
    await screenshot(page, "statistics-all-tours");

    const point = await pointInside(slice);
    await page.mouse.click(point.x, point.y);
    const toast = page.locator('[aria-live="polite"]');
    await toast.getByText(PROJECT, { exact: true }).waitFor();
    await toast.getByText(`购买人数:${purchases.split(":")[1]}`, { exact: true }).waitFor();
    await atRest(toast);
    await screenshot(page, "statistics-slice-toast");
  });
});
