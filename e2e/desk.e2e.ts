import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Browser } from "playwright-core";

import { appUrl, windowPage, launchBrowser } from "./support";

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

describe("the page before its scripts", () => {
  it("is dark from the first paint while the scripts are still on their way", async () => {
    const page = await windowPage(browser, 375, 812);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: "commit" });
    await page.locator("#root").waitFor({ state: "attached" });
    const colours = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (element) => getComputedStyle(element).backgroundColor,
      ),
    );
    assert.deepEqual(colours, ["rgb(18, 18, 18)", "rgb(18, 18, 18)"]);
    assert.equal(await page.locator("#root").innerHTML(), "");
    release();
    await page.context().close();
  });
});
