import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { startServers } from "../server/src/app";
import { addDays } from "../server/src/dates";
import { loggedInPage, median } from "./benchSupport";

const RUNS = 5;
// The screen opens on the seven days ending today.
const DEFAULT_RANGE_DAYS = 7;
const LONG_RANGE_DAYS = 365;
const WX_REPLY = "/appapi/wx/getappwxaccessstatistic";
const PIE_REPLY = "/appapi/wx/getloginnumstatistic";
// The demo seeds 14 tour projects; the rest are the back end's bench projects.
const PIE_PROJECTS = 60;
const SEEDED_TOUR_PROJECTS = 14;

const ALL_INDICATORS = {
  login_num: true,
  query_num: true,
  paid_num: true,
  share_num: true,
  download_num: true,
  render_num: true,
};

/** What must be inside a chart area before it counts as drawn. */
interface DrawnCheck {
  testId: string;
  /** The drawn shapes, inside the area's svg. */
  selector: string;
  count: number;
  /** When set, a shape counts only with this many points: one per day of the range asked for. */
  points?: number;
}

interface ChartProbe {
  arm(urlPart: string, check: DrawnCheck): void;
  drawnAt?: number;
  result(): number;
}

interface ProbeState extends ChartProbe {
  armedAt: number;
  urlPart: string;
  check?: DrawnCheck;
  isDrawn(): boolean;
  look(): void;
}

/**
 * From every page start on: a probe that, once armed, watches each animation frame for a newly
 * drawn chart area and then times it against the one reply of its request made since arming.
 */
async function installChartProbe(page: Page): Promise<void> {
  // Only methods inside: tsx wraps named arrow functions in a name helper the page lacks.
  await page.addInitScript(() => {
    // The default buffer of 250 entries fills up over a few runs and then drops new replies.
    performance.setResourceTimingBufferSize(100000);
    const probe: ProbeState = {
      armedAt: 0,
      urlPart: "",
      arm(urlPart, check) {
        probe.armedAt = performance.now();
        probe.urlPart = urlPart;
        probe.check = check;
        probe.drawnAt = undefined;
        // A check the chart on screen already passes could not tell the redraw from it.
        if (probe.isDrawn()) throw new Error(`${check.testId} is drawn before the request`);
        requestAnimationFrame(() => probe.look());
      },
      isDrawn() {
        const check = probe.check;
        const area = check && document.querySelector(`[data-testid="${check.testId}"]`);
        if (!check || !area) return false;
        const counted = Array.from(area.querySelectorAll(check.selector)).filter(
          (shape) =>
            check.points === undefined ||
            (shape.getAttribute("d")?.match(/[ML]/g) ?? []).length === check.points,
        );
        return counted.length >= check.count;
      },
      look() {
        if (probe.isDrawn()) probe.drawnAt = performance.now();
        else requestAnimationFrame(() => probe.look());
      },
      result() {
        const replies = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .filter((entry) => entry.name.includes(probe.urlPart) && entry.startTime >= probe.armedAt)
          .map((entry) => entry.responseEnd);
        if (replies.length !== 1) throw new Error(`${replies.length} replies of ${probe.urlPart}`);
        const drawnAt = probe.drawnAt ?? Number.NaN;
        if (!(drawnAt > replies[0])) throw new Error(`drawn before the reply of ${probe.urlPart}`);
        return drawnAt - replies[0];
      },
    };
    (window as unknown as { __chartProbe: ChartProbe }).__chartProbe = probe;
  });
}

/** Arms the probe, does what leads to the request, and returns reply → drawn in ms. */
async function timeDraw(
  page: Page,
  urlPart: string,
  check: DrawnCheck,
  trigger: () => Promise<void>,
): Promise<number> {
  await page.evaluate(
    ([part, wanted]) =>
      (window as unknown as { __chartProbe: ChartProbe }).__chartProbe.arm(part, wanted),
    [urlPart, check] as const,
  );
  await trigger();
  await page.waitForFunction(
    () => (window as unknown as { __chartProbe: ChartProbe }).__chartProbe.drawnAt !== undefined,
    undefined,
    { timeout: 60000 },
  );
  return page.evaluate(() =>
    (window as unknown as { __chartProbe: ChartProbe }).__chartProbe.result(),
  );
}

const indicatorCheck = (points: number): DrawnCheck => ({
  testId: "chart-drawn-wx",
  selector: "svg path[stroke]",
  count: Object.keys(ALL_INDICATORS).length,
  points,
});

/** Steps one wheel column, a row or two per tap as a finger would, until it shows `target`. */
async function turnWheel(page: Page, column: "年" | "月" | "日", target: string): Promise<void> {
  const slider = page.getByRole("slider", { name: column, exact: true });
  for (;;) {
    const shown = await slider.getAttribute("aria-valuetext");
    if (shown === target) return;
    const rows = await slider.locator("[tabindex]").allTextContents();
    const from = rows.indexOf(shown ?? "");
    const to = rows.indexOf(target);
    if (from < 0 || to < 0) throw new Error(`wheel ${column} has no row ${target}`);
    const next = rows[from + Math.max(-2, Math.min(2, to - from))];
    await slider.getByText(next, { exact: true }).click();
    await page.waitForFunction(
      ([name, text]) =>
        document
          .querySelector(`[role="slider"][aria-label="${name}"]`)
          ?.getAttribute("aria-valuetext") === text,
      [column, next] as const,
    );
  }
}

/** On the charts page: the filter's start date set to `days` before the end date, not yet done. */
async function chooseLongRange(page: Page, days: number): Promise<void> {
  await page.getByRole("button", { name: "筛选" }).click();
  await page.getByText("自定义筛选", { exact: true }).waitFor();
  const end = await page.getByRole("button", { name: "结束日期" }).innerText();
  const start = addDays(end, -days);
  const [year, month, day] = start.split("-").map(Number);
  await page.getByRole("button", { name: "开始日期" }).click();
  await turnWheel(page, "年", `${year}年`);
  await turnWheel(page, "月", `${month}月`);
  await turnWheel(page, "日", `${day}日`);
  await page.getByRole("button", { name: "确定" }).click();
  await page.getByRole("button", { name: "开始日期" }).getByText(start, { exact: true }).waitFor();
}

async function benchIndicatorChart(page: Page): Promise<{ week: number; year: number }> {
  const week: number[] = [];
  const year: number[] = [];
  await page.getByText("云栖湖景区", { exact: true }).click();
  await page.getByRole("tab", { name: "运营数据" }).click();
  for (let run = 0; run < RUNS; run += 1) {
    week.push(
      await timeDraw(page, WX_REPLY, indicatorCheck(DEFAULT_RANGE_DAYS), () =>
        page.getByRole("button", { name: "查看详情" }).click(),
      ),
    );
    await chooseLongRange(page, LONG_RANGE_DAYS);
    year.push(
      await timeDraw(page, WX_REPLY, indicatorCheck(LONG_RANGE_DAYS), () =>
        page.getByRole("button", { name: "完成" }).click(),
      ),
    );
    await page.getByRole("button", { name: "返回" }).click();
  }
  await page.getByRole("button", { name: "返回" }).click();
  return { week: median(week), year: median(year) };
}

async function benchPie(page: Page): Promise<number> {
  const times: number[] = [];
  const check: DrawnCheck = {
    testId: "chart-drawn-login_num",
    selector: "svg path[aria-label], svg circle[aria-label]",
    count: 1,
  };
  await page.getByRole("tab", { name: "工作台" }).click();
  for (let run = 0; run < RUNS; run += 1) {
    const reply = page.waitForResponse((response) => response.url().includes(PIE_REPLY));
    times.push(
      await timeDraw(page, PIE_REPLY, check, () =>
        page.getByText("景区数据", { exact: true }).click(),
      ),
    );
    const { data } = (await (await reply).json()) as { data: unknown[] };
    if (data.length !== PIE_PROJECTS) throw new Error(`pie of ${data.length} projects`);
    await page.getByRole("button", { name: "返回" }).click();
  }
  return median(times);
}

/** Reply → drawn of the project indicator chart over a week and a year, and of a 60-project pie. */
export async function benchCharts(browser: Browser): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-charts-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
    extraRunningProjects: PIE_PROJECTS - SEEDED_TOUR_PROJECTS,
  });
  try {
    const page = await loggedInPage(browser);
    await installChartProbe(page);
    await page.evaluate((choice) => {
      localStorage.setItem("tourChartsConfig", choice);
      localStorage.setItem("allTourChartsConfig", JSON.stringify({ login_num: true }));
    }, JSON.stringify(ALL_INDICATORS));
    await page.reload();
    await page.getByText("当前运行项目").waitFor();
    const line = await benchIndicatorChart(page);
    const pie = await benchPie(page);
    await page.context().close();

    const ratio = line.year / line.week;
    console.log("per-project indicator chart, six lines: reply → drawn (median of 5)");
    console.log(`  7 days:   ${line.week.toFixed(1)} ms`);
    console.log(`  365 days: ${line.year.toFixed(1)} ms`);
    console.log(
      `  ratio ${ratio.toFixed(2)} (goal ≤ 3), 365 days under 250 ms: ${line.year < 250 ? "yes" : "no"}`,
    );
    console.log(`all-projects pie, ${PIE_PROJECTS} projects: reply → drawn (median of 5)`);
    console.log(`  7 days:   ${pie.toFixed(1)} ms`);
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
