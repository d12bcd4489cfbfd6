import { readFileSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";

import type { Browser } from "playwright-core";

import { launchBrowser, phonePage } from "../e2e/support";
import { serveStatic } from "./staticServer";
import { withStartSnapshot, type StartSnapshot } from "./webHead";

/** The width the snapshot is drawn at: the one the size unit is defined by (1 px = 1/375 of it). */
export const SNAPSHOT_WIDTH = 375;

/**
 * The start script's first frame in one state of the stored consent (`firstLogin`), drawn in
 * Chromium with the app chunk held back, as the markup inside the page's root.
 */
async function drawFrame(browser: Browser, url: string, consentStored: boolean): Promise<string> {
  const page = await phonePage(browser);
  try {
    if (consentStored) await page.addInitScript(() => localStorage.setItem("firstLogin", "true"));
    // Never answered: the frame stays the start script's own.
    await page.route(/\/AppRoot-[0-9a-f]{32}\.js$/, () => undefined);
    await page.goto(url, { waitUntil: "commit" });
    const shown = consentStored
      ? page.getByRole("button", { name: "项目用户登录" })
      : page.getByRole("heading", { name: "用户协议和隐私政策" });
    await shown.waitFor({ timeout: 30000 });
    const markup = await page.evaluate(() => document.getElementById("root")?.innerHTML ?? "");
    // The start script's own frame keeps its test id; this copy is told apart by its own.
    return markup.replaceAll('data-testid="startFrame"', 'data-testid="startSnapshot"');
  } finally {
    await page.context().close();
  }
}

/** The rules the start script's styles put into the page, as text, and the frame's colour. */
async function drawnRules(
  browser: Browser,
  url: string,
): Promise<{ css: string; background: string }> {
  const page = await phonePage(browser);
  try {
    await page.route(/\/AppRoot-[0-9a-f]{32}\.js$/, () => undefined);
    await page.goto(url, { waitUntil: "commit" });
    await page.getByRole("heading", { name: "用户协议和隐私政策" }).waitFor({ timeout: 30000 });
    // The buttons' rules too: draw them once in the same page.
    await page.getByText("同意", { exact: true }).click();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    return await page.evaluate(() => ({
      css: [...document.styleSheets]
        .filter((sheet) => sheet.ownerNode instanceof HTMLStyleElement)
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join(""),
      background: getComputedStyle(document.querySelector('[data-testid="startFrame"]')!)
        .backgroundColor,
    }));
  } finally {
    await page.context().close();
  }
}

/** Draws the first frame of a web build in both consent states, with its style rules. */
export async function takeStartSnapshot(distDir: string): Promise<StartSnapshot> {
  const server = await serveStatic(distDir, 0);
  const browser = await launchBrowser();
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return {
      consent: await drawFrame(browser, url, false),
      buttons: await drawFrame(browser, url, true),
      ...(await drawnRules(browser, url)),
      width: SNAPSHOT_WIDTH,
    };
  } finally {
    await browser.close();
    server.close();
  }
}

// `tsx scripts/startSnapshot.ts dist` puts the first frame into dist/index.html. Without a
// Chromium the page is left as it is: it then shows its first frame once the start script has run.
if (require.main === module) {
  const dir = resolve(process.argv[2] ?? "dist");
  takeStartSnapshot(dir).then(
    (snapshot) => {
      const index = join(dir, "index.html");
      writeFileSync(index, withStartSnapshot(readFileSync(index, "utf8"), snapshot));
    },
    (error: unknown) => {
      if (error instanceof Error && error.message.startsWith("Chromium not found")) {
        console.warn("web build: no Chromium, so the page carries no first frame of its own");
        return;
      }
      console.error(error);
      process.exit(1);
    },
  );
}
