import { execFileSync } from "node:child_process";
import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { after, before } from "node:test";

import { chromium, type Browser, type Locator, type Page } from "playwright-core";

export const appUrl = process.env.E2E_URL ?? "http://127.0.0.1:8090";

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** `extraArgs`, for example a fake camera, go after the usual switches. */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}

/**
 * The browser of one test file: launched before its first test and closed after its last. Called
 * at the top of the file; the tests reach the browser through the returned function.
 */
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is launched before the first test");
    return browser;
  };
}

/** A fresh phone-sized page with empty storage. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

/** A phone-sized page that waits up to 10 s for what it looks for, as the slower roads need. */
export async function freshPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  page.setDefaultTimeout(10_000);
  return page;
}

/** Waits until a shown element (not one on a screen below) has exactly this text. */
export async function visible(scope: Page | Locator, text: string): Promise<void> {
  await scope.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl);
}

/** From a fresh start: consent, tick-free login panel, then the login form of one user kind. */
export async function logIn(
  page: Page,
  kind: "项目用户登录" | "Selvo云端登录",
  user: string,
  password: string,
): Promise<void> {
  await openApp(page);
  await page.getByText("同意", { exact: true }).click();
  await page.getByRole("button", { name: kind }).click();
  await page.getByLabel("请输入用户名").fill(user);
  await page.getByLabel("请输入密码").fill(password);
  await page.getByRole("button", { name: "登录", exact: true }).click();
}

/**
 * Resolves once the layer that takes the taps of the moment after a screen change or an overlay's
 * closing has gone. A click waits for it by itself; a gesture made of raw mouse moves does not.
 */
export async function tapShieldLifted(page: Page): Promise<void> {
  await page.locator("[data-tap-shield]").waitFor({ state: "detached" });
}

/**
 * The running list's card of one project, the button whose title is `name`. Its accessible name
 * reads the card's whole text, today's figures included, so the title finds it.
 */
export function projectCard(page: Page, name: string): Locator {
  return page
    .getByTestId("project-list")
    .getByRole("button")
    .filter({ has: page.getByText(name, { exact: true }) });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` });
  }
}

/**
 * Resolves once an element has kept its place, size and opacity for a few frames, that is once a
 * slide or fade has ended, so that a screenshot shows what the user ends up seeing.
 */
export async function atRest(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    let last = "";
    let same = 0;
    while (same < 5) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const { x, y, width, height } = element.getBoundingClientRect();
      const now = `${x},${y},${width},${height},${getComputedStyle(element).opacity}`;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/**
 * A fresh page as a browser window of `width`×`height` zoomed to `zoom` shows it: the zoom shrinks
 * the viewport in CSS pixels and draws each CSS pixel on `zoom` device pixels.
 */
export async function windowPage(
  browser: Browser,
  width: number,
  height: number,
  zoom = 1,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: zoom,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

/**
 * Clicks the middle of what `locator` finds where it is drawn, as a mouse does: without scrolling it
 * into view first, once the tap shield has lifted.
 */
export async function clickWhereDrawn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await tapShieldLifted(locator.page());
  const box = await locator.boundingBox();
  assert.ok(box, "drawn");
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const BACKEND = /^http:\/\/127\.0\.0\.1:(9100|9001|8802)\//;

/** From now on every connection to the back end is refused, as when the network drops. */
export async function backendGone(page: Page): Promise<void> {
  await page.route(BACKEND, (route) => route.abort("connectionrefused"));
}

/** The back end answers again. */
export async function backendBack(page: Page): Promise<void> {
  await page.unroute(BACKEND);
}
