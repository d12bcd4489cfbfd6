import type { Page } from "playwright-core";

import { DEMO_CASTERS } from "../server/src/db/seed/casters";

/** A screen opened from the one below it and then left again, as a user goes back and forth. */
export interface VisitedScreen {
  /** The element on the screen below that opens it, found by selector and by its label or text. */
  opener: { selector: string; text: string };
  /** A heading the screen shows; it counts as open while the heading is on screen. */
  heading: string;
}

/** The project detail, from the project user's running list. */
export const PROJECT_DETAIL: VisitedScreen = {
  opener: { selector: '[data-testid="project-list"] [role="button"] *', text: "云栖湖景区" },
  heading: "基本信息",
};

/** The switcher information view, from the cloud user's switcher list (a tap on the card's name). */
export const SWITCHER_INFO: VisitedScreen = {
  opener: { selector: '[data-testid="switcher-card"] *', text: DEMO_CASTERS[0].name },
  heading: DEMO_CASTERS[0].name,
};

/** The screen's own back arrow, or the browser's back. */
export type LeaveBy = "arrow" | "browser";

/**
 * Opens and leaves a screen `count` times. The loop runs inside the page: each step of a test
 * driver would add its own selector code and compiled code to the heap being measured. A visit
 * ends once the screen is drawn and no request runs; a leave ends once the heading is gone and the
 * address is the one before the visit, that is once the browser's history has settled too.
 */
export async function visitScreen(
  page: Page,
  screen: VisitedScreen,
  count: number,
  leaveBy: LeaveBy,
): Promise<void> {
  await page.evaluate(
    async ({ screen, count, leaveBy }) => {
      // Only methods inside: tsx wraps named arrow functions in a name helper the page lacks.
      const dom = {
        find(selector: string, text: string): HTMLElement | undefined {
          return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
            (element) =>
              element.getClientRects().length > 0 &&
              (element.getAttribute("aria-label") === text || element.textContent === text),
          );
        },
        async until(what: string, check: () => boolean): Promise<void> {
          const start = performance.now();
          while (!check()) {
            if (performance.now() - start > 10_000) throw new Error(`still waiting for ${what}`);
            await new Promise((frame) => requestAnimationFrame(frame));
          }
        },
      };
      const below = location.href;
      for (let visit = 0; visit < count; visit += 1) {
        await dom.until("the opener", () => !!dom.find(screen.opener.selector, screen.opener.text));
        dom.find(screen.opener.selector, screen.opener.text)?.click();
        await dom.until(
          "the screen",
          () =>
            location.href !== below &&
            !!dom.find('[role="heading"]', screen.heading) &&
            !document.querySelector('[role="progressbar"]'),
        );
        if (leaveBy === "browser") history.back();
        else dom.find('[role="button"]', "返回")?.click();
        await dom.until(
          "the screen below",
          () => location.href === below && !dom.find('[role="heading"]', screen.heading),
        );
      }
    },
    { screen, count, leaveBy },
  );
}

/**
 * The JS heap after a full garbage collection, in bytes. It waits a moment first: a collection
 * right after a screen has left sometimes still finds that screen held for a few milliseconds.
 */
export async function jsHeapAfterGc(page: Page): Promise<number> {
  await page.waitForTimeout(300);
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("HeapProfiler.collectGarbage");
    await session.send("HeapProfiler.collectGarbage");
    return (await session.send("Runtime.getHeapUsage")).usedSize;
  } finally {
    await session.detach();
  }
}

export interface HeapParts {
  /** Code the engine keeps: bytecode, compiled machine code and their tables. */
  code: number;
  /** Everything the page's scripts hold: objects, arrays, closures, strings, shapes. */
  objects: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Splits the JS heap, from a heap snapshot (taken after a full collection), into code and objects.
 * "native" nodes are left out: the browser's own C++ objects and the engine's bookkeeping lists.
 */
export async function heapParts(page: Page): Promise<HeapParts> {
  await page.waitForTimeout(300);
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  try {
    await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    await session.detach();
  }
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const parts: HeapParts = { code: 0, objects: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    if (type === "native" || type === "synthetic") continue;
    if (type === "code") parts.code += nodes[node + sizeAt];
    else parts.objects += nodes[node + sizeAt];
  }
  return parts;
}
