import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Locator, Page } from "playwright-core";

import { addDays, dayNumber, localDateText } from "../server/src/dates";
import { DEMO_PROJECTS } from "../server/src/db/seed/demoProjects";
import { projectFigures } from "../server/src/db/seed/figures";
import {
  atRest,
  browserPerFile,
  freshPage,
  logIn,
  projectCard,
  screenshot,
  visible,
} from "./support";

const browser = browserPerFile();

const PROJECT = "云栖湖景区";

/** "M/dd" of a "yyyy-MM-dd" day. */
function tick(day: string): string {
  const [, month, date] = day.split("-");
  return `${Number(month)}/${date}`;
}

/** The seeded days of one demo project, as the back end holds them. */
function seededDaysOf(name: string) {
  const index = DEMO_PROJECTS.findIndex((project) => project.name === name);
  const { dailyVisitors, priceCents } = DEMO_PROJECTS[index];
  return projectFigures(index, dailyVisitors, priceCents, localDateText());
}

const seededDays = () => seededDaysOf(PROJECT);

const TOURS = DEMO_PROJECTS.filter((project) => project.type === "tour").map(({ name }) => name);

/** One demo scenic spot's purchases from `start` to today, both days included. */
function seededPurchases(name: string, start: string): number {
  return seededDaysOf(name)
    .filter((figure) => figure.day >= start)
    .reduce((sum, figure) => sum + figure.paidNum, 0);
}

/** Cents as the toast writes yuan: 12.5, 12.0. */
function yuanText(cents: number): string {
  const yuan = String(cents / 100);
  return yuan.includes(".") ? yuan : `${yuan}.0`;
}

/** The seeded income of one day of the demo project, as the toast writes it. */
function incomeText(day: string): string {
  const cents = seededDays().find((figure) => figure.day === day)?.totalPrice;
  // A day without figures is filled in and shows a plain 0.
  return `日收入:${cents === undefined ? "0" : yuanText(cents)}`;
}

/** The toast of one day of all scenic spots' purchase and income chart. */
function allToursToast(day: string): string[] {
  const figures = TOURS.flatMap((name) => seededDaysOf(name)).filter((f) => f.day === day);
  if (figures.length === 0) return [day, "日收入:0", "日购买:0"];
  const cents = figures.reduce((sum, figure) => sum + figure.totalPrice, 0);
  const paid = figures.reduce((sum, figure) => sum + figure.paidNum, 0);
  return [day, `日收入:${yuanText(cents)}`, `日购买:${paid}`];
}

function linesOf(chart: Locator, color: string): Locator {
  return chart.locator(`path[stroke="${color}"]`);
}

/** "M月dd日" of a "yyyy-MM-dd" day. */
function allTick(day: string): string {
  const [, month, date] = day.split("-");
  return `${Number(month)}月${date}日`;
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

/**
 * Taps the drawn point of one day's value on a line chart's first line, found from the chart's
 * own points path (one circle per day, in day order) and its day labels.
 */
async function tapDay(chart: Locator, color: string, label: string): Promise<void> {
  const labels = await chart.locator("text").allTextContents();
  // A label can recur after a year: the latest day of that label is meant.
  const index = labels.lastIndexOf(label);
  assert.ok(index >= 0, `no label ${label} in ${labels.join(" ")}`);
  const points = chart.locator(`path[fill="${color}"]`).first();
  const point = await points.evaluate((element, at) => {
    const path = element as SVGPathElement;
    // Each point is "M{x - r},{y}a{r},{r} …": the centre lies a radius to the right.
    const circles = (path.getAttribute("d") ?? "").split("M").filter(Boolean);
    const [start, rest] = circles[at].split("a");
    const [x, y] = start.split(",").map(Number);
    const radius = Number(rest.split(",")[0]);
    const matrix = path.getScreenCTM();
    const svg = path.ownerSVGElement;
    if (!matrix || !svg) return null;
    const local = svg.createSVGPoint();
    local.x = x + radius;
    local.y = y;
    const screen = local.matrixTransform(matrix);
    return { x: screen.x, y: screen.y };
  }, index);
  assert.ok(point, "the chart is not drawn");
  const box = await chart.boundingBox();
  assert.ok(box && point.x > box.x && point.x < box.x + box.width, "the point is out of view");
  await chart.page().mouse.click(point.x, point.y);
}

/** The lines of the chart toast, once it names `first` or after a few seconds of waiting. */
async function toastLines(page: Page, first: string): Promise<string[]> {
  const lines = page.locator('[aria-live="polite"] div[dir]');
  let shown: string[] = [];
  for (let tries = 0; tries < 30 && shown[0] !== first; tries += 1) {
    if (tries > 0) await page.waitForTimeout(100);
    const now = await lines.allInnerTexts();
    // Keeps the last toast seen, so a wrong one is reported even after it has faded.
    if (now.length > 0) shown = now;
  }
  return shown;
}

async function openProjectCharts(page: Page): Promise<void> {
  await logIn(page, "项目用户登录", "tour", "tour123");
  await projectCard(page, PROJECT).click();
  await page.getByRole("tab", { name: "运营数据" }).click();
  // Both detail pages are drawn; the figures page's button is the second.
  await page.getByRole("button", { name: "查看详情" }).last().click();
  await page.getByRole("heading", { name: "项目数据统计" }).waitFor();
}

describe("statistics", () => {
  it("draws a project's last seven days and tells a tapped day's income", async () => {
    const page = await freshPage(browser());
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

    // The last day, then a day amid the range: each toast names the tapped day itself.
    for (const day of [today, addDays(today, -3)]) {
      await tapDay(income, "#1f78b4", tick(day));
      assert.deepEqual(await toastLines(page, day), [day, incomeText(day)]);
    }
    const toast = page.locator('[aria-live="polite"]');
    await atRest(toast);
    await screenshot(page, "statistics-toast");
  });

  it("filters a project's indicators and start date", async () => {
    const page = await freshPage(browser());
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

  it("tells a tapped day of all scenic spots, also scrolled sideways over a year", async () => {
    const page = await freshPage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await openTourCharts(page);
    const today = localDateText();
    const order = page.getByTestId("chart-drawn-order");
    await order.waitFor();
    await atRest(order.locator("svg").last().locator(".."));
    await tapDay(order, "#1f78b4", allTick(today));
    assert.deepEqual(await toastLines(page, today), allToursToast(today));

    // A year of days is far wider than the chart, which opens scrolled to its latest days.
    await page.getByRole("button", { name: "筛选" }).click();
    const start = addDays(today, -7);
    const year = Number(start.slice(0, 4)) - 1;
    const picked = `${year}${start.slice(4)}`.replace(/-02-29$/, "-02-28");
    await page.getByRole("button", { name: "开始日期" }).click();
    await page.getByTestId("wheel-year").hover();
    await page.mouse.wheel(0, -40);
    await page.locator(`[aria-valuetext="${year}年"]`).waitFor();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await page.getByRole("button", { name: "开始日期" }).getByText(picked).waitFor();
    await page.getByRole("button", { name: "完成" }).click();
    await visible(page, picked);
    const wide = page.getByTestId("chart-drawn-order");
    const days = (dayNumber(today) ?? 0) - (dayNumber(picked) ?? 0);
    await wide
      .locator("text")
      .nth(days - 1)
      .waitFor({ state: "attached" });
    assert.equal(await wide.locator("text").first().textContent(), allTick(addDays(picked, 1)));
    await atRest(wide.locator("svg").last().locator(".."));
    const [drawn, shown] = [
      await wide.locator("svg").last().boundingBox(),
      await wide.boundingBox(),
    ];
    assert.ok(drawn && shown && drawn.x < shown.x - 1000, "the year is not scrolled to its end");
    await screenshot(page, "statistics-all-tours-year");
    for (const day of [today, addDays(today, -2)]) {
      await tapDay(wide, "#1f78b4", allTick(day));
      assert.deepEqual(await toastLines(page, day), allToursToast(day));
    }
    await screenshot(page, "statistics-all-tours-year-toast");
  });

  it("lists a pie per stored indicator of all scenic spots; a slice tells its figure", async () => {
    const page = await freshPage(browser());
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
    await atRest(pie.locator("svg").first());
    await screenshot(page, "statistics-all-tours");

    // Slices follow the back end's order of projects; each tap names its own project.
    const start = addDays(localDateText(), -7);
    for (const name of [TOURS[2], PROJECT]) {
      const purchases = seededPurchases(name, start);
      const slice = pie.getByLabel(`${name}:${purchases}`, { exact: true });
      const point = await pointInside(slice);
      await page.mouse.click(point.x, point.y);
      assert.deepEqual(await toastLines(page, name), [name, `购买人数:${purchases}`]);
    }
    const toast = page.locator('[aria-live="polite"]');
    await atRest(toast);
    await screenshot(page, "statistics-slice-toast");
  });
});
