import type { NavigationState } from "@react-navigation/native";

import type { HistoryActions } from "./historyActions";

/** Native stacks handle the system back themselves; only the web build mirrors browser history. */
export function syncHistory(_state: NavigationState, _actions: HistoryActions): void {}
