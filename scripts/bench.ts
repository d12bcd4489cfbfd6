import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, phonePage } from "../e2e/support";
import { startServers } from "../server/src/app";
import { benchCharts } from "./benchCharts";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild } from "./webBuild";

const WEB_PORT = 8091;
export const appUrl = `http://127.0.0.1:${WEB_PORT}`;
const RUNS = 5;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Watches, from before the app starts, for a reply and then for a text on screen. */
export async function installProbe(page: Page, urlPart: string, text: string): Promise<void> {
  await page.addInitScript(
    ([part, wanted]) => {
      const probe: { replyEnd?: number; shownAt?: number } = {};
      (window as unknown as { __probe: typeof probe }).__probe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (entry.name.includes(part)) probe.replyEnd = entry.responseEnd;
        }
      }).observe({ type: "resource", buffered: true });
      // A method, not a named arrow: tsx wraps those in a name helper the page does not have.
      const watcher = {
        look() {
          if (probe.replyEnd !== undefined && document.body?.textContent?.includes(wanted)) {
            probe.shownAt = performance.now();
            return;
          }
          requestAnimationFrame(watcher.look);
        },
      };
      requestAnimationFrame(watcher.look);
    },
    [urlPart, text] as const,
  );
}

export async function readProbe(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __probe: { shownAt?: number } }).__probe.shownAt !== undefined,
    undefined,
    { timeout: 60000 },
  );
  return page.evaluate(() => {
    const probe = (window as unknown as { __probe: { replyEnd: number; shownAt: number } }).__probe;
    return probe.shownAt - probe.replyEnd;
  });
}

/** The JS heap after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const usage = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usage.usedSize;
}

/** Logs in as the project user and leaves the page on the home page with a stored token. */
export async function loggedInPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(appUrl);
  await page.getByText("同意", { exact: true }).click();
  await page.getByRole("button", { name: "项目用户登录" }).click();
  await page.getByLabel("请输入用户名").fill("tour");
  await page.getByLabel("请输入密码").fill("tour123");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByText("当前运行项目").waitFor();
  return page;
}

async function benchList(browser: Browser, n: number): Promise<{ ms: number; heap: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
    extraRunningProjects: n,
  });
  try {
    const page = await loggedInPage(browser);
    await installProbe(page, "/appapi/project/getlist", "当日总营收");
    const times: number[] = [];
    let heap = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      times.push(await readProbe(page));
      heap = await heapUsed(page);
    }
    await page.context().close();
    return { ms: median(times), heap };
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function run(): Promise<void> {
  ensureWebBuild();
  const web = await serveStatic(distDir, WEB_PORT);
  const browser = await launchBrowser();
  try {
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const small = await benchList(browser, 100);
    const large = await benchList(browser, 10000);
    console.log("running-project list: reply → first cards on screen (median of 5)");
    console.log(`  N=100:    ${small.ms.toFixed(1)} ms, JS heap ${mb(small.heap)}`);
    console.log(`  N=10000:  ${large.ms.toFixed(1)} ms, JS heap ${mb(large.heap)}`);
    console.log(
      `  ratio ${(large.ms / small.ms).toFixed(2)} (goal ≤ 1.5), heap growth ${mb(large.heap - small.heap)} (goal < 30 MB)`,
    );
    await benchCharts(browser);
  } finally {
    await browser.close();
    web.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
