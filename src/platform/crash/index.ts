import { installGuards } from "./guards";
import type { CrashReporter } from "./types";

type SentryModule = typeof import("@sentry/react-native");

let sentry: Promise<SentryModule> | null = null;

/**
 * The reporting library, only in a build made with a crash destination: Expo writes the setting
 * into the bundle at build time, so without one the bundler drops this import and the library
 * (a third of the app's JavaScript) is not in the app at all.
 */
function loadSentry(): Promise<SentryModule> | null {
  return process.env.EXPO_PUBLIC_CRASH_DSN ? import("@sentry/react-native") : null;
}

export const crashReporter: CrashReporter = {
  init(dsn) {
    if (dsn === "") return;
    sentry =
      loadSentry()?.then((module) => {
        module.init({ dsn });
        return module;
      }) ?? null;
  },
  report(error) {
    console.error("未捕获的错误", error);
    void sentry?.then((module) => module.captureException(error));
  },
};

export function runGuarded(start: () => void): void {
  installGuards((error) => crashReporter.report(error));
  start();
}
