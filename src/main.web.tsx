import { registerRootComponent } from "expo";

import { storedLoginAtOnce } from "@/core/session/session";
import { runGuarded } from "@/platform/crash";
import { dropPageFrameStyles, loadAppScripts } from "@/platform/pageScripts.web";
import { withStartFrame } from "@/ui/withStartFrame";
import { whenWindowSized, type WindowSource } from "@/windowStart";

/** Starts the app once the window reports a size. */
export function main(start: () => void = runMyApp, source?: WindowSource): void {
  whenWindowSized(start, source);
}

/**
 * Runs the app inside the crash guard. The start script holds only the first frame; the app with
 * its navigator comes in a chunk the start script fetches once it runs, beside the home page's
 * chunk where a login is stored (the app then takes over with the home page drawn).
 */
export function runMyApp(): void {
  const loggedIn = storedLoginAtOnce() === true;
  runGuarded(() =>
    registerRootComponent(
      withStartFrame(
        () =>
          loadAppScripts({ home: loggedIn })
            .then(() => import("@/ui/AppRoot"))
            .then(async ({ AppRoot, preloadFirstRoad }) => {
              // The home page opens first: its code comes in before the app takes over.
              if (loggedIn) await preloadFirstRoad();
              return AppRoot;
            }),
        dropPageFrameStyles,
      ),
    ),
  );
}
