import * as Sentry from "@sentry/react-native";

import { installGuards } from "./guards";
import type { CrashReporter } from "./types";

let enabled = false;

export const crashReporter: CrashReporter = {
  init(dsn) {
    enabled = dsn !== "";
    Sentry.init({ dsn: dsn || undefined, enabled });
  },
  report(error) {
    console.error("未捕获的错误", error);
    if (enabled) Sentry.captureException(error);
  },
};

export function runGuarded(start: () => void): void {
  installGuards((error) => crashReporter.report(error));
  start();
}
