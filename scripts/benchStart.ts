import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, phonePage } from "../e2e/support";
import { startServers } from "../server/src/app";
import { BARE_TEXT, buildBarePage } from "./barePage";
import { lighthouseScore } from "./benchLighthouse";
import { median } from "./benchSupport";
import { bytesByPackage, exportNative, hermesBundles, readBundleMap } from "./nativeExport";
import { serveStatic } from "./staticServer";

const RUNS = 9;
const BENCH_PORT = 8092;
const BARE_PORT = 8093;
// On a first start the consent panel is the login screen's first text.
const FIRST_TEXT = "用户协议和隐私政策";
const LOGIN_BUTTON = "项目用户登录";

/** A slow phone network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", SLOW_NETWORK);
}

/**
 * Opens `url` and returns the milliseconds from the start of navigation until `text` is on
 * screen, watched frame by frame from the page's first script on.
 */
async function openUntilShown(page: Page, url: string, text: string, timeout: number) {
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
    { timeout },
  );
  return await page.evaluate(
    () => (window as unknown as { __start: { shownAt: number } }).__start.shownAt,
  );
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
    return await openUntilShown(page, url, text, 120000);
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

/**
 * Milliseconds from the start of navigation, in a fresh context, to the first tap on "同意" that
 * has its effect: the page is tapped there again and again from the moment the word shows until
 * the consent panel goes.
 */
async function firstTap(browser: Browser, url: string, slow: boolean): Promise<number> {
  const page = await phonePage(browser);
  try {
    if (slow) await slowDown(page);
    await page.addInitScript((heading) => {
      const probe: { shown?: boolean; goneAt?: number } = {};
      (window as unknown as { __tap: typeof probe }).__tap = probe;
      new MutationObserver(() => {
        const text = document.body?.textContent ?? "";
        if (text.includes(heading)) probe.shown = true;
        else if (probe.shown && probe.goneAt === undefined) probe.goneAt = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_TEXT);
    await page.goto(url, { waitUntil: "commit" });
    const agree = page.getByText("同意", { exact: true });
    await agree.waitFor({ timeout: 60000 });
    const box = await agree.boundingBox();
    if (!box) throw new Error("同意 has no place on screen");
    const readGone = () =>
      page.evaluate(() => (window as unknown as { __tap: { goneAt?: number } }).__tap.goneAt);
    const deadline = Date.now() + 60000;
    for (;;) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const gone = await readGone();
      if (gone !== undefined) return gone;
      if (Date.now() > deadline) throw new Error("no tap on 同意 took effect");
    }
  } finally {
    await page.context().close();
  }
}

/** One timed start: milliseconds from navigation to what it waits for. */
type Start = () => Promise<number>;

/**
 * Medians of `runs` starts of each of two kinds, taken in turn (a, b, b, a, a, b …), so that a
 * slow patch of the machine falls on both alike.
 */
async function interleaved(
  starts: readonly [Start, Start],
  runs: number,
): Promise<[number, number]> {
  // One start of each first, not counted: the browser's first pages pay for its own warm-up.
  for (const start of starts) await start();
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? [0, 1] : [1, 0];
    for (const index of order) times[index].push(await starts[index]());
  }
  return [median(times[0]), median(times[1])];
}

/** One slow start's requests in the order they began, with the first text's time among them. */
async function printTimeline(browser: Browser, url: string): Promise<void> {
  const page = await phonePage(browser);
  try {
    await slowDown(page);
    const shownAt = await openUntilShown(page, url, FIRST_TEXT, 60000);
    // What the app fetches once it runs comes in too.
    await page.waitForTimeout(1500);
    const rows = await page.evaluate(() => {
      const entries = [
        performance.getEntriesByType("navigation")[0],
        ...performance.getEntriesByType("resource"),
      ] as PerformanceResourceTiming[];
      return entries.map((entry) => ({
        name:
          new URL(entry.name).pathname.replace(/^.*\//, "/").replace(/-[0-9a-f]{32}/, "") || "/",
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.encodedBodySize,
      }));
    });
    console.log("  slow network, one start's requests (ms from navigation: asked → last byte):");
    const lines = [
      ...rows.map((row) => ({
        at: row.start,
        text:
          `    ${row.start.toFixed(0).padStart(5)} → ${row.end.toFixed(0).padStart(5)}  ` +
          `${(row.bytes / 1024).toFixed(1).padStart(6)} KB  ${row.name}`,
      })),
      { at: shownAt, text: `    ${shownAt.toFixed(0).padStart(5)}  first text on screen` },
    ].sort((a, b) => a.at - b.at);
    for (const line of lines) console.log(line.text);
  } finally {
    await page.context().close();
  }
}

interface ReturningStart {
  /** Navigation → the running list's first card. */
  ms: number;
  /** Whether a login button was drawn on the way. */
  loginDrawn: boolean;
}

/** Logs in as the project user on `page`, leaving it on the home page with the login stored. */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText("同意", { exact: true }).click();
  await page.getByRole("button", { name: LOGIN_BUTTON }).click();
  await page.getByLabel("请输入用户名").fill("tour");
  await page.getByLabel("请输入密码").fill("tour123");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByTestId("project-list").getByRole("button").first().waitFor();
}

/**
 * A returning project user's start: the page of a tab that holds a stored login, its cache warm,
 * navigated to the app again. Times the first card of the running list and watches for a login
 * button on the way.
 */
async function returningStart(page: Page, url: string): Promise<ReturningStart> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __card: { at?: number } }).__card.at !== undefined,
    undefined,
    { timeout: 60000 },
  );
  const probe = await page.evaluate(
    () => (window as unknown as { __card: { at: number; loginDrawn: boolean } }).__card,
  );
  return { ms: probe.at, loginDrawn: probe.loginDrawn };
}

async function returningPage(browser: Browser, url: string): Promise<Page> {
  const page = await phonePage(browser);
  await logIn(page, url);
  await page.addInitScript((button) => {
    const probe: { at?: number; loginDrawn: boolean } = { loginDrawn: false };
    (window as unknown as { __card: typeof probe }).__card = probe;
    new MutationObserver(() => {
      if (probe.at !== undefined) return;
      if (document.querySelector(`[aria-label="${button}"]`)) probe.loginDrawn = true;
      if (document.querySelector('[data-testid="project-list"] [role="button"]')) {
        probe.at = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, LOGIN_BUTTON);
  return page;
}

/** The returning user's start beside the bare page's fresh first text, on loopback. */
async function printReturning(browser: Browser, url: string, bare: Start): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
  });
  try {
    const page = await returningPage(browser, url);
    const starts: ReturningStart[] = [];
    const returning: Start = async () => {
      const start = await returningStart(page, url);
      starts.push(start);
      return start.ms;
    };
    const [appMs, bareMs] = await interleaved([returning, bare], RUNS);
    await page.context().close();
    const ratio = appMs / bareMs;
    const withLogin = starts.filter((start) => start.loginDrawn).length;
    console.log(
      `  returning project user, stored login, warm cache, loopback back end: navigation → ` +
        `first card of the running list ${appMs.toFixed(0)} ms, bare page's first text ` +
        `${bareMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ 1.6)`,
    );
    console.log(
      `    login buttons drawn on the way: in ${withLogin} of ${starts.length} starts (goal: none)`,
    );
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const LIGHTHOUSE_GOAL = 95;

/**
 * Lighthouse's mobile score of the first screen, beside the bare page's. Below the goal it sets a
 * failing exit code: the bench guards it.
 */
async function printLighthouse(url: string, bareUrl: string): Promise<void> {
  const app = await lighthouseScore(url);
  const bare = await lighthouseScore(bareUrl);
  const met = app.score >= LIGHTHOUSE_GOAL;
  console.log(
    `  Lighthouse mobile performance, median of 3: app ${app.score} (goal ≥ ${LIGHTHOUSE_GOAL}` +
      `${met ? "" : ", NOT MET"}), bare Expo page ${bare.score}`,
  );
  console.log(`    app: ${app.metrics}`);
  console.log(`    bare page: ${bare.metrics}`);
  if (!met) process.exitCode = 1;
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
 * Prints the start of the web app beside that of a bare Expo page with one `Text`: the first
 * text on loopback and on a slow network, the first tap that works, a returning user's way to the
 * running list, and Lighthouse's mobile score; then the size of the Android bundle.
 */
export async function benchStart(browser: Browser, url: string): Promise<void> {
  const bare = buildBarePage();
  const bareServer = await serveStatic(bare.dist, BARE_PORT);
  const bareUrl = `http://127.0.0.1:${BARE_PORT}`;
  try {
    const appText = (slow: boolean) => () => firstText(browser, url, FIRST_TEXT, slow);
    const bareText = (slow: boolean) => () => firstText(browser, bareUrl, BARE_TEXT, slow);
    const [appMs, bareMs] = await interleaved([appText(false), bareText(false)], RUNS);
    console.log(`start: navigation → first text, fresh cache, median of ${RUNS}, interleaved`);
    console.log(
      `  loopback: app ${appMs.toFixed(0)} ms, bare Expo page ${bareMs.toFixed(0)} ms, ` +
        `ratio ${(appMs / bareMs).toFixed(2)} (goal ≤ 1.2)`,
    );
    await printHandOver(browser, url, RUNS, false);
    const [slowApp, slowBare] = await interleaved([appText(true), bareText(true)], RUNS);
    const [slowTap, slowBareAgain] = await interleaved(
      [() => firstTap(browser, url, true), bareText(true)],
      RUNS,
    );
    console.log(
      `  slow network (1.6 Mbit/s, 150 ms): app ${slowApp.toFixed(0)} ms, bare Expo page ` +
        `${slowBare.toFixed(0)} ms, ratio ${(slowApp / slowBare).toFixed(2)} (goal ≤ 1.3)`,
    );
    console.log(
      `  slow network: first tap on 同意 that works ${slowTap.toFixed(0)} ms, against the bare ` +
        `page's first text ${slowBareAgain.toFixed(0)} ms: ${(slowTap / slowBareAgain).toFixed(2)} ` +
        "(goal ≤ 1.5)",
    );
    await printHandOver(browser, url, RUNS, true);
    await printTimeline(browser, url);
    await printReturning(browser, url, bareText(false));
    await printLighthouse(url, bareUrl);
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
