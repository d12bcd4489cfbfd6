import { installGuards } from "./guards";
import type { CrashReporter } from "./types";

type SentryModule = typeof import("@sentry/react-native");

// The reporting library is large; the web build loads it only when a destination is configured.
let sentry: Promise<SentryModule> | null = null;

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (dsn === "") return;
    sentry = import("@sentry/react-native").then((module) => {
      module.init({ dsn });
      return module;
    });
  },
  report(error) {
    console.error("未捕获的错误", error);
    void sentry?.then((module) => module.captureException(error));
  },
};

// Before fetching a screen's chunk, the web runtime tries its modules synchronously in case a
// script tag already loaded them; that probe reaches the global handler as an unknown module
// although nothing failed, and the chunk is fetched right after.
function isChunkProbe(error: unknown): boolean {
  return error instanceof Error && /^Requiring unknown module "\d+"/.test(error.message);
}

export function runGuarded(start: () => void): void {
  installGuards((error) => {
    if (!isChunkProbe(error)) crashReporter.report(error);
  });
  start();
}
