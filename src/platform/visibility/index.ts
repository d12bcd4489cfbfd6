import { AppState } from "react-native";

/** Whether the app is in the foreground (the system's active state). */
export function isForeground(): boolean {
  return AppState.currentState === "active";
}

/** Calls `listener` each time the app comes to the foreground or leaves it. */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => listener(state === "active"));
  return () => subscription.remove();
}
