import { AppState, type AppStateStatus } from "react-native";

// iOS passes through "inactive" for a moment (a call banner, the app switcher): still shown.
const shown = (state: AppStateStatus | null) => state !== "background";

/** Whether the app is in the foreground. */
export function isForeground(): boolean {
  return shown(AppState.currentState);
}

/** Calls `listener` each time the app comes to the foreground or leaves it. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => listener(shown(state)));
  return () => subscription.remove();
}
