import { describe, it } from "node:test";
import assert from "node:assert/strict";

import {
  heapParts,
  PROJECT_DETAIL,
  SWITCHER_INFO,
  visitScreen,
  type LeaveBy,
  type VisitedScreen,
} from "./screenVisits";
import { browserPerFile, freshPage, logIn } from "./support";

const browser = browserPerFile();

/**
 * What the page's scripts may hold more after visit 100 than after visit 20. Measured on this
 * build: 0 to 10 KB, almost all of it the navigator's event emitter, which keeps an empty
 * listener list and the route key, about 90 bytes, for every route it has ever had. A screen
 * left behind weighs far more (the open detail holds about 600 KB, the information view 165 KB);
 * keeping as little as a copy of the shown project per visit, tried on the detail, reads 33 to
 * 39 KB, as would a listener closure with its context left per visit. Engine code is not
 * counted: the optimising compilers add code as functions grow hot (+0.5 MB between the two
 * points, levelling off after some 800 visits), which is the engine's, not a screen's.
 */
const KEPT_BOUND = 32 * 1024;

const cases: [string, "tour" | "caster", VisitedScreen, LeaveBy][] = [
  ["the project detail, left by its back arrow", "tour", PROJECT_DETAIL, "arrow"],
  ["the project detail, left by the browser's back", "tour", PROJECT_DETAIL, "browser"],
  ["the switcher information view, left by its back arrow", "caster", SWITCHER_INFO, "arrow"],
];

describe("screens that are left keep nothing", () => {
  for (const [name, user, screen, leaveBy] of cases) {
    it(
      `${name}: under 32 KB more held and no more history at visit 100 than at visit 20`,
      { timeout: 120_000 },
      async () => {
        const page = await freshPage(browser());
        if (user === "tour") await logIn(page, "项目用户登录", "tour", "tour123");
        else await logIn(page, "Selvo云端登录", "caster", "caster123");
        await page.getByText(screen.opener.text, { exact: true }).first().waitFor();

        await visitScreen(page, screen, 20, leaveBy);
        const early = await heapParts(page);
        const earlyHistory = await page.evaluate(() => history.length);
        await visitScreen(page, screen, 80, leaveBy);
        const late = await heapParts(page);

        const kept = late.objects - early.objects;
        assert.ok(
          kept < KEPT_BOUND,
          `${(kept / 1024).toFixed(1)} KB more held after 80 more visits`,
        );
        assert.equal(await page.evaluate(() => history.length), earlyHistory);
        await page.context().close();
      },
    );
  }
});
