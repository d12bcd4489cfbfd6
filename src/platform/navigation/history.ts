import type { NavigationState } from "@react-navigation/native";

/** Native stacks handle the system back themselves; only the web build mirrors browser history. */
export function syncHistory(_state: NavigationState, _pop: (count: number) => void): void {}
