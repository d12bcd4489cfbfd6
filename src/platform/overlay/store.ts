import { useSyncExternalStore } from "react";
import { Platform, type ViewProps } from "react-native";

/** A tiny observable value for the overlay hosts at the root. */
export class OverlayStore<T> {
  private listeners = new Set<() => void>();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useOverlayStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * What lies under an open dialog or sheet: in a browser it is inert, so Tab and Enter cannot reach
 * a control beneath (a second press of the button that opened the dialog would open another). On a
 * phone the overlay's own modal view keeps the screen reader inside.
 */
export function coveredProps(covered: boolean): ViewProps & { inert?: boolean } {
  return Platform.OS === "web" && covered ? { inert: true } : {};
}
