import { launch } from "chrome-launcher";

import { median } from "./benchSupport";

const RUNS = 3;

/** The Lighthouse audits behind the performance score, as it reports them. */
const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
] as const;

export interface LighthouseFigures {
  /** The median performance score, 0–100. */
  score: number;
  /** The metrics of the run that gave the median score. */
  metrics: string;
}

/**
 * Lighthouse's performance score of a page in its default mobile form (an emulated phone on a
 * simulated slow line), the median of a few runs, each in a fresh Chromium of its own.
 */
export async function lighthouseScore(url: string, runs = RUNS): Promise<LighthouseFigures> {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = await import("lighthouse");
  const results: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    const chrome = await launch({
      chromePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      // Chromium refuses to start as root with its sandbox; other users keep it.
      chromeFlags: [
        "--headless=new",
        "--disable-gpu",
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      ],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ["performance"],
        logLevel: "error",
      });
      const lhr = result?.lhr;
      const score = lhr?.categories.performance.score;
      if (!lhr || score === null || score === undefined) {
        throw new Error(`Lighthouse gave no score for ${url}`);
      }
      const metrics = METRICS.map(
        (name) => `${name.replace(/-/g, " ")} ${lhr.audits[name].displayValue ?? "?"}`,
      ).join(", ");
      results.push({ score: Math.round(score * 100), metrics });
    } finally {
      chrome.kill();
    }
  }
  const middle = median(results.map((result) => result.score));
  return results.find((result) => result.score === middle) ?? results[0];
}
