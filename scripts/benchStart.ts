import { resolve } from "node:path";

import type { Browser } from "playwright-core";

import { launchBrowser, phonePage } from "../e2e/support";
import { serveStatic } from "./staticServer";

const RUNS = 5;
const BENCH_PORT = 8092;
// The agreement row is on the login screen from its first frame, with or without the consent.
const FIRST_TEXT = "我已阅读并同意";

/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the start of navigation to the first text of the login screen, in a fresh context. */
async function firstLoginText(browser: Browser, url: string, slow: boolean): Promise<number> {
  const page = await phonePage(browser);
  try {
    if (slow) {
      const session = await page.context().newCDPSession(page);
      await session.send("Network.enable");
      await session.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    }
    await page.addInitScript((wanted) => {
      const probe: { shownAt?: number } = {};
      (window as unknown as { __start: typeof probe }).__start = probe;
      // A method, not a named arrow: tsx wraps those in a name helper the page does not have.
      const watcher = {
        look() {
          if (document.body?.textContent?.includes(wanted)) {
            probe.shownAt = performance.now();
            return;
          }
          requestAnimationFrame(watcher.look);
        },
      };
      requestAnimationFrame(watcher.look);
    }, FIRST_TEXT);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __start: { shownAt?: number } }).__start.shownAt !== undefined,
      undefined,
      { timeout: 120000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __start: { shownAt: number } }).__start.shownAt,
    );
  } finally {
    await page.context().close();
  }
}

/** Prints the time to the login screen's first text, on loopback and on a slow network. */
export async function benchStart(browser: Browser, url: string): Promise<void> {
  console.log("start: navigation → first text of the login screen (fresh cache, median of 5)");
  for (const slow of [false, true]) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await firstLoginText(browser, url, slow));
    const label = slow ? "slow network (1.6 Mbit/s, 150 ms)" : "loopback";
    console.log(`  ${label}: ${median(times).toFixed(0)} ms`);
  }
}

// `tsx scripts/benchStart.ts [dir]` times a given web build (default dist/) on its own.
if (require.main === module) {
  const dir = resolve(process.argv[2] ?? "dist");
  (async () => {
    const web = await serveStatic(dir, BENCH_PORT);
    const browser = await launchBrowser();
    try {
      await benchStart(browser, `http://127.0.0.1:${BENCH_PORT}`);
    } finally {
      await browser.close();
      web.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
