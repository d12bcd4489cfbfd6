import type { Browser } from "playwright-core";

/** Chart timings; filled in with the statistics screens. */
export async function benchCharts(_browser: Browser): Promise<void> {}
