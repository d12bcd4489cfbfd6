import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchBrowser } from "../e2e/support";
import { startServers } from "../server/src/app";
import { benchCharts } from "./benchCharts";
import { benchLive } from "./benchLive";
import { appUrl, loggedInPage, median, WEB_PORT } from "./benchSupport";
import { benchStart } from "./benchStart";
import { benchScreenVisits } from "./benchVisits";
import { serveStatic } from "./staticServer";
import { distDir, ensureWebBuild } from "./webBuild";

const RUNS = 5;

/** Watches, from before the app starts, for a reply and then for a text on screen. */
export async function installProbe(page: Page, urlPart: string, text: string): Promise<void> {
  await page.addInitScript(
    ([part, wanted]) => {
      const probe: { requestStart?: number; replyEnd?: number; shownAt?: number } = {};
      (window as unknown as { __probe: typeof probe }).__probe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (!entry.name.includes(part)) continue;
          probe.requestStart = entry.startTime;
          probe.replyEnd = entry.responseEnd;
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

/** Milliseconds from the request and from its full reply to the text on screen. */
export async function readProbe(page: Page): Promise<{ fromRequest: number; fromReply: number }> {
  await page.waitForFunction(
    () => (window as unknown as { __probe: { shownAt?: number } }).__probe.shownAt !== undefined,
    undefined,
    { timeout: 60000 },
  );
  return page.evaluate(() => {
    const probe = (
      window as unknown as {
        __probe: { requestStart: number; replyEnd: number; shownAt: number };
      }
    ).__probe;
    return {
      fromRequest: probe.shownAt - probe.requestStart,
      fromReply: probe.shownAt - probe.replyEnd,
    };
  });
}

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

// The headers the app's HTTP gateway sets; the browser adds the rest itself.
const APP_HEADERS = ["content-type", "form", "authorization"];

/** Remembers the last request the page sent to a URL containing `urlPart`. */
function recordRequest(page: Page, urlPart: string): () => SentRequest {
  let sent: SentRequest | undefined;
  page.on("request", (request) => {
    if (!request.url().includes(urlPart)) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => APP_HEADERS.includes(name)),
    );
    sent = { url: request.url(), method: request.method(), headers, body: request.postData() };
  });
  return () => {
    if (!sent) throw new Error(`no request to ${urlPart} was sent`);
    return sent;
  };
}

/** The floor: milliseconds to fetch the same request again in the page and JSON.parse its reply. */
async function fetchAndParse(page: Page, request: SentRequest): Promise<number> {
  return page.evaluate(async ({ url, method, headers, body }) => {
    const start = performance.now();
    const response = await fetch(url, { method, headers, body: body ?? undefined });
    JSON.parse(await response.text());
    return performance.now() - start;
  }, request);
}

/** The JS heap after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const usage = await session.send("Runtime.getHeapUsage");
  await session.detach();
  return usage.usedSize;
}

interface ListFigures {
  /** Request sent → first cards on screen. */
  ms: number;
  /** Full reply → first cards on screen. */
  afterReply: number;
  /** Fetch and JSON.parse of the same reply. */
  floor: number;
  heap: number;
}

const LIST_REPLY = "/appapi/project/getlist";
const FLOOR_FETCHES = 3;

async function benchList(browser: Browser, n: number): Promise<ListFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
    extraRunningProjects: n,
  });
  try {
    const page = await loggedInPage(browser);
    const lastRequest = recordRequest(page, LIST_REPLY);
    await installProbe(page, LIST_REPLY, "当日总营收");
    const times: number[] = [];
    const afterReply: number[] = [];
    const floors: number[] = [];
    let heap = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      const shown = await readProbe(page);
      times.push(shown.fromRequest);
      afterReply.push(shown.fromReply);
      heap = await heapUsed(page);
      // Several floors a run: the back end's reply time varies more than the app's own share.
      for (let fetches = 0; fetches < FLOOR_FETCHES; fetches += 1) {
        floors.push(await fetchAndParse(page, lastRequest()));
      }
    }
    await page.context().close();
    return { ms: median(times), afterReply: median(afterReply), floor: median(floors), heap };
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function printList(small: ListFigures, large: ListFigures): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  console.log("running-project list, median of 5:");
  console.log("  time: request sent → first cards on screen (after the full reply in brackets)");
  console.log("  floor: fetch and JSON.parse of the same reply in the same page (median of 15)");
  for (const [label, figures] of [
    ["N=100:  ", small],
    ["N=10000:", large],
  ] as const) {
    console.log(
      `  ${label} time ${ms(figures.ms)} (${figures.afterReply.toFixed(1)} ms), floor ${ms(figures.floor)}, ` +
        `app's share ${ms(figures.ms - figures.floor)}, JS heap ${mb(figures.heap)}`,
    );
  }
  const share = (figures: ListFigures) => figures.ms - figures.floor;
  console.log(`  time ratio N=10000/N=100: ${(large.ms / small.ms).toFixed(2)}`);
  console.log(
    `  app's share ratio (time − floor): ${(share(large) / share(small)).toFixed(2)} (goal ≤ 1.5)`,
  );
  console.log(`  heap growth ${mb(large.heap - small.heap)} (goal < 30 MB)`);
}

async function run(): Promise<void> {
  ensureWebBuild();
  const web = await serveStatic(distDir, WEB_PORT);
  const browser = await launchBrowser();
  try {
    printList(await benchList(browser, 100), await benchList(browser, 10000));
    await benchCharts(browser);
    await benchStart(browser, appUrl);
    await benchScreenVisits(browser, appUrl);
    await benchLive(browser);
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
