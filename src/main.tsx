import { registerRootComponent } from "expo";

import { runGuarded } from "@/platform/crash";
import { AppRoot } from "@/ui/AppRoot";
import { whenWindowSized, type WindowSource } from "@/windowStart";

/** Starts the app once the window reports a size. */
export function main(start: () => void = runMyApp, source?: WindowSource): void {
  whenWindowSized(start, source);
}

/** Runs the app inside the crash guard. */
export function runMyApp(): void {
  runGuarded(() => registerRootComponent(AppRoot));
}
