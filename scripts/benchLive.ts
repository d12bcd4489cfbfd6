import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { backendGone } from "../e2e/support";
import { startServers } from "../server/src/app";
import { loggedInPage, median } from "./benchSupport";

const RUNS = 5;
const LIST_REPLY = "/appapi/project/getlist";

async function withBackend<T>(projects: number, work: () => Promise<T>): Promise<T> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-live-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
    extraRunningProjects: projects,
  });
  try {
    return await work();
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** A reader of the busy time of the page's main thread so far, in milliseconds. */
async function mainThreadClock(page: Page): Promise<() => Promise<number>> {
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  return async () => {
    const { metrics } = await session.send("Performance.getMetrics");
    return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
  };
}

/** Starts counting the cards of the running list whose drawing changes. */
async function watchCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const changed = new Set<Element>();
    (window as unknown as { __changedCards: Set<Element> }).__changedCards = changed;
    const list = document.querySelector('[data-testid="project-list"]');
    if (!list) throw new Error("no project list");
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const card = node?.closest('[role="button"]');
        if (card && list.contains(card)) changed.add(card);
      }
    }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const changedCards = (page: Page) =>
  page.evaluate(() => {
    const changed = (window as unknown as { __changedCards: Set<Element> }).__changedCards;
    const count = changed.size;
    changed.clear();
    return count;
  });

interface RefreshFigures {
  ms: number;
  floor: number;
  cards: number;
}

/** "刷新" on the running list of `n` projects whose reply did not change. */
async function benchQuietRefresh(browser: Browser, n: number): Promise<RefreshFigures> {
  return withBackend(n, async () => {
    const page = await loggedInPage(browser);
    await page.getByText("当日总营收").first().waitFor({ timeout: 60_000 });
    let sent: { url: string; headers: Record<string, string>; body: string | null } | undefined;
    page.on("request", (request) => {
      if (request.url().includes(LIST_REPLY)) {
        sent = { url: request.url(), headers: request.headers(), body: request.postData() };
      }
    });
    await page.getByRole("button", { name: "刷新" }).click();
    await page.getByText("刷新", { exact: true }).waitFor();
    await watchCards(page);
    const mainThreadMs = await mainThreadClock(page);
    const times: number[] = [];
    const cards: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.waitForTimeout(300);
      const before = await mainThreadMs();
      const replied = page.waitForResponse((response) => response.url().includes(LIST_REPLY));
      // One small script presses "刷新"; nothing else of the bench runs in the page meanwhile.
      await page.evaluate(() =>
        (document.querySelector('[aria-label="刷新"]') as HTMLElement | null)?.click(),
      );
      await replied;
      await page.waitForTimeout(500);
      times.push((await mainThreadMs()) - before);
      await page.getByText("刷新", { exact: true }).waitFor();
      cards.push(await changedCards(page));
    }
    // The floor: the same request fetched and its reply decoded and parsed in the page, measured
    // the same way: the least any refresh that reads the reply must cost.
    if (!sent) throw new Error("no list request");
    const request = sent;
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const before = await mainThreadMs();
      await page.evaluate(async ({ url, headers, body }) => {
        const response = await fetch(url, { method: "POST", headers, body: body ?? undefined });
        JSON.parse(await response.text());
      }, request);
      await page.waitForTimeout(500);
      floors.push((await mainThreadMs()) - before);
    }
    await page.context().close();
    return { ms: median(times), floor: median(floors), cards: Math.max(...cards) };
  });
}

/** Milliseconds from the navigation to the first card, by the page's own clock. */
async function firstCardAfterNavigation(page: Page): Promise<number> {
  await page.addInitScript(() => {
    const probe = { shownAt: 0 };
    (window as unknown as { __first: typeof probe }).__first = probe;
    const watcher = {
      look() {
        if (document.body?.textContent?.includes("当日总营收")) {
          probe.shownAt = performance.now();
          return;
        }
        requestAnimationFrame(watcher.look);
      },
    };
    requestAnimationFrame(watcher.look);
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __first: { shownAt: number } }).__first.shownAt > 0,
      undefined,
      { timeout: 60_000 },
    );
    times.push(
      await page.evaluate(
        () => (window as unknown as { __first: { shownAt: number } }).__first.shownAt,
      ),
    );
  }
  return median(times);
}

/** A start with a stored login and `n` projects, with the network and without it. */
async function benchOfflineStart(browser: Browser, n: number) {
  return withBackend(n, async () => {
    const page = await loggedInPage(browser);
    await page.getByText("当日总营收").first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith("kept:")));
    const online = await firstCardAfterNavigation(page);
    await backendGone(page);
    const offline = await firstCardAfterNavigation(page);
    await page.context().close();
    return { online, offline };
  });
}

export async function benchLive(browser: Browser): Promise<void> {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const quiet = await benchQuietRefresh(browser, 10000);
  console.log("quiet refresh of the running list, 10,000 unchanged projects, median of 5:");
  console.log(
    `  main thread ${ms(quiet.ms)}, floor (fetch and JSON.parse of the reply) ${ms(quiet.floor)}, ` +
      `ratio ${(quiet.ms / quiet.floor).toFixed(2)} (goal ≤ 1.5); cards redrawn ${quiet.cards} (goal 0)`,
  );
  const start = await benchOfflineStart(browser, 1000);
  console.log("start with a stored login, 1,000 projects, navigation → first card, median of 5:");
  console.log(
    `  with the network ${ms(start.online)}, without it (kept list) ${ms(start.offline)}`,
  );
}
