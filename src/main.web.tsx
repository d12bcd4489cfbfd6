import { registerRootComponent } from "expo";

import { runGuarded } from "@/platform/crash";
import { loadAppScripts } from "@/platform/pageScripts.web";
import { withStartFrame } from "@/ui/withStartFrame";
import { whenWindowSized, type WindowSource } from "@/windowStart";

/** Starts the app once the window reports a size. */
export function main(start: () => void = runMyApp, source?: WindowSource): void {
  whenWindowSized(start, source);
}

/**
 * Runs the app inside the crash guard. The start script holds only the login screen's first
 * frame; the app with its navigator comes in a chunk the page fetches beside it.
 */
export function runMyApp(): void {
  runGuarded(() =>
    registerRootComponent(
      withStartFrame(() =>
        loadAppScripts()
          .then(() => import("@/ui/AppRoot"))
          .then((module) => module.AppRoot),
      ),
    ),
  );
}
