import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import {
  heapParts,
  jsHeapAfterGc,
  PROJECT_DETAIL,
  SWITCHER_INFO,
  visitScreen,
  type HeapParts,
  type LeaveBy,
  type VisitedScreen,
} from "../e2e/screenVisits";
import { phonePage } from "../e2e/support";
import { startServers } from "../server/src/app";

const FIRST_MARK = 20;
const LAST_MARK = 200;
const GOAL_BYTES = 1024 * 1024;

interface Login {
  kind: "项目用户登录" | "Selvo云端登录";
  user: string;
  password: string;
}

const TOUR: Login = { kind: "项目用户登录", user: "tour", password: "tour123" };
const CASTER: Login = { kind: "Selvo云端登录", user: "caster", password: "caster123" };

const ROWS: [string, Login, VisitedScreen, LeaveBy][] = [
  ["project detail, back arrow", TOUR, PROJECT_DETAIL, "arrow"],
  ["project detail, browser back", TOUR, PROJECT_DETAIL, "browser"],
  ["switcher information, back arrow", CASTER, SWITCHER_INFO, "arrow"],
];

interface Mark {
  heap: number;
  parts: HeapParts;
  history: number;
}

async function mark(page: Page): Promise<Mark> {
  const heap = await jsHeapAfterGc(page);
  const parts = await heapParts(page);
  return { heap, parts, history: await page.evaluate(() => history.length) };
}

async function measureRow(
  browser: Browser,
  url: string,
  login: Login,
  screen: VisitedScreen,
  leaveBy: LeaveBy,
): Promise<[Mark, Mark]> {
  const page = await phonePage(browser);
  try {
    await page.goto(url);
    await page.getByText("同意", { exact: true }).click();
    await page.getByRole("button", { name: login.kind }).click();
    await page.getByLabel("请输入用户名").fill(login.user);
    await page.getByLabel("请输入密码").fill(login.password);
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await page.getByText(screen.opener.text, { exact: true }).first().waitFor();
    await visitScreen(page, screen, FIRST_MARK, leaveBy);
    const first = await mark(page);
    await visitScreen(page, screen, LAST_MARK - FIRST_MARK, leaveBy);
    return [first, await mark(page)];
  } finally {
    await page.context().close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signed = (bytes: number, text: string) => `${bytes < 0 ? "" : "+"}${text}`;

/**
 * Prints the JS heap after a full collection at two visits of screens that are opened and left
 * again and again, with the growth split into engine code and objects, and the browser's history
 * length at both visits.
 */
export async function benchScreenVisits(browser: Browser, url: string): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "vorq-bench-visits-"));
  const backend = await startServers({
    dbPath: join(dataDir, "bench.db"),
    reset: true,
    quiet: true,
  });
  try {
    console.log(
      `screen visits: JS heap after GC at visit ${FIRST_MARK} and at visit ${LAST_MARK} ` +
        `(goal: within ${mb(GOAL_BYTES)})`,
    );
    for (const [label, login, screen, leaveBy] of ROWS) {
      const [first, last] = await measureRow(browser, url, login, screen, leaveBy);
      const growth = last.heap - first.heap;
      const code = last.parts.code - first.parts.code;
      const objects = last.parts.objects - first.parts.objects;
      console.log(
        `  ${label.padEnd(34)} ${mb(first.heap)} → ${mb(last.heap)}: ${signed(growth, mb(growth))} ` +
          `(${Math.abs(growth) < GOAL_BYTES ? "within" : "outside"} the goal; engine code ${signed(code, mb(code))}, ` +
          `objects ${signed(objects, `${(objects / 1024).toFixed(1)} KB`)}), ` +
          `history ${first.history} → ${last.history} entries`,
      );
    }
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
