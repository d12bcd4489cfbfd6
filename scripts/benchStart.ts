import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, phonePage } from "../e2e/support";
import { BARE_TEXT, buildBarePage } from "./barePage";
import { bytesByPackage, exportNative, hermesBundles, readBundleMap } from "./nativeExport";
import { serveStatic } from "./staticServer";

const RUNS = 9;
const SLOW_RUNS = 5;
const BENCH_PORT = 8092;
const BARE_PORT = 8093;
// On a first start the consent panel is the login screen's first text.
const FIRST_TEXT = "用户协议和隐私政策";

/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", SLOW_NETWORK);
}

/** Milliseconds from the start of navigation to a text on screen, in a fresh context. */
async function firstText(
  browser: Browser,
  url: string,
  text: string,
  slow: boolean,
): Promise<number> {
  const page = await phonePage(browser);
  try {
    if (slow) await slowDown(page);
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
    }, text);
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

interface HandOver {
  /** The app chunk's arrival (the later of it and the shared chunk) → the app in the start frame's place. */
  fromChunk: number;
  /** The start frame drawn → the app in its place. */
  fromFrame: number;
}

/** When the app replaces the start frame, against the chunk's arrival and the frame's drawing. */
async function handOver(browser: Browser, url: string, slow: boolean): Promise<HandOver> {
  const page = await phonePage(browser);
  try {
    if (slow) await slowDown(page);
    await page.addInitScript(() => {
      const probe: { drawnAt?: number; goneAt?: number } = {};
      (window as unknown as { __handOver: typeof probe }).__handOver = probe;
      new MutationObserver(() => {
        const frame = document.querySelector('[data-testid="startFrame"]');
        if (frame && probe.drawnAt === undefined) probe.drawnAt = performance.now();
        if (!frame && probe.drawnAt !== undefined && probe.goneAt === undefined) {
          probe.goneAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __handOver: { goneAt?: number } }).__handOver.goneAt !== undefined,
      undefined,
      { timeout: 60000 },
    );
    return await page.evaluate(() => {
      const probe = (window as unknown as { __handOver: { drawnAt: number; goneAt: number } })
        .__handOver;
      const arrived = Math.max(
        ...performance
          .getEntriesByType("resource")
          .filter((entry) => /\/(AppRoot|__common)-[0-9a-f]{32}\.js$/.test(entry.name))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      );
      return { fromChunk: probe.goneAt - arrived, fromFrame: probe.goneAt - probe.drawnAt };
    });
  } finally {
    await page.context().close();
  }
}

async function printHandOver(
  browser: Browser,
  url: string,
  runs: number,
  slow: boolean,
): Promise<void> {
  const times: HandOver[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await handOver(browser, url, slow));
  console.log(
    `  ${slow ? "slow network: " : ""}hand-over to the app, median of ${runs}: ` +
      `${median(times.map((time) => time.fromChunk)).toFixed(0)} ms after its chunk arrives, ` +
      `${median(times.map((time) => time.fromFrame)).toFixed(0)} ms after the start frame is drawn`,
  );
}

interface Target {
  url: string;
  text: string;
}

/**
 * Medians of `runs` starts of each target on one network, taken in turn (a, b, b, a, a, b …), so
 * that a slow patch of the machine falls on both alike.
 */
async function interleaved(
  browser: Browser,
  targets: readonly [Target, Target],
  runs: number,
  slow: boolean,
): Promise<[number, number]> {
  // One start of each first, not counted: the browser's first pages pay for its own warm-up.
  for (const { url, text } of targets) await firstText(browser, url, text, slow);
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) {
      const { url, text } = targets[index];
      times[index].push(await firstText(browser, url, text, slow));
    }
  }
  return [median(times[0]), median(times[1])];
}

const PACKAGES_SHOWN = 15;

/**
 * The Android bundle's size, and its bytecode by package from the source map of a second
 * compile with the map, as a release build compiles it (the map moves the debug information
 * out of the bytecode, so that bundle is smaller).
 */
function printAndroidBundle(): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const exported = (sourceMaps: boolean) => {
    const outDir = mkdtempSync(join(tmpdir(), "vorq-android-"));
    try {
      if (exportNative(["android"], outDir, { quiet: true, sourceMaps }) !== 0) {
        throw new Error("Android export failed");
      }
      return hermesBundles(outDir, "android").map((bundle) => ({
        bytes: bundle.bytes,
        packages: sourceMaps ? bytesByPackage(readBundleMap(bundle.path), bundle.bytes) : [],
      }));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  };
  const bundles = exported(false);
  console.log(
    `  Android Hermes bundle: ${bundles.map((bundle) => kb(bundle.bytes)).join(" + ")} (goal ≤ 3072 KB)`,
  );
  for (const bundle of exported(true)) {
    console.log(`  compiled with its source map: ${kb(bundle.bytes)}, by package:`);
    for (const { name, bytes } of bundle.packages.slice(0, PACKAGES_SHOWN)) {
      const share = `${((bytes / bundle.bytes) * 100).toFixed(1)} %`;
      console.log(`    ${kb(bytes).padStart(10)} ${share.padStart(7)}  ${name}`);
    }
    const rest = bundle.packages.slice(PACKAGES_SHOWN);
    if (rest.length > 0) {
      const bytes = rest.reduce((sum, item) => sum + item.bytes, 0);
      console.log(`    ${kb(bytes).padStart(10)}          ${rest.length} more packages`);
    }
  }
}

const closeServer = (server: Server) => new Promise<void>((done) => server.close(() => done()));

/**
 * Prints the time to the login screen's first text beside that of a bare Expo page with one
 * `Text`, on loopback and on a slow network, and the size of the Android bundle.
 */
export async function benchStart(browser: Browser, url: string): Promise<void> {
  const bare = buildBarePage();
  const bareServer = await serveStatic(bare.dist, BARE_PORT);
  try {
    const app = { url, text: FIRST_TEXT };
    const barePage = { url: `http://127.0.0.1:${BARE_PORT}`, text: BARE_TEXT };
    const [appMs, bareMs] = await interleaved(browser, [app, barePage], RUNS, false);
    console.log(`start: navigation → first text, fresh cache, median of ${RUNS}, interleaved`);
    console.log(`  loopback: app ${appMs.toFixed(0)} ms, bare Expo page ${bareMs.toFixed(0)} ms`);
    console.log(`  ratio app/bare: ${(appMs / bareMs).toFixed(2)} (goal ≤ 1.5)`);
    await printHandOver(browser, url, RUNS, false);
    const [slowApp, slowBare] = await interleaved(browser, [app, barePage], SLOW_RUNS, true);
    console.log(
      `  slow network (1.6 Mbit/s, 150 ms), median of ${SLOW_RUNS}: app ${slowApp.toFixed(0)} ms ` +
        `(goal ≤ 2500), bare Expo page ${slowBare.toFixed(0)} ms`,
    );
    await printHandOver(browser, url, SLOW_RUNS, true);
  } finally {
    await closeServer(bareServer);
    rmSync(bare.workDir, { recursive: true, force: true });
  }
  printAndroidBundle();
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
