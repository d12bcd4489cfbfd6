import type { NavigationState } from "@react-navigation/native";

import { takeBackAction } from "../overlay/backStack";
import type { HistoryActions } from "./historyActions";

// Mirrors the stack onto browser history so that the browser's back acts as the system back.
// Each history entry records its stack depth; paths are hash routes so any static server works.
// An entry without a depth is an address the user typed (or a link followed): its screen opens
// when the user may open it, else the address goes back to that of the screen shown.

interface Entry {
  vorqDepth: number;
}

let depth = 0;
let ignoredPops = 0;
let currentPath = "";
let actions: HistoryActions | null = null;
let listening = false;
let typedSeq = 0;

function pathOf(state: NavigationState): string {
  return `#${state.routes[state.index]?.name ?? ""}`;
}

/** The route name of a hash path; a malformed escape names no route. */
function routeNameOf(path: string): string {
  try {
    return decodeURIComponent(path.slice(1));
  } catch {
    return "";
  }
}

function onTypedAddress(): void {
  const seq = ++typedSeq;
  const path = window.location.hash;
  const name = routeNameOf(path);
  const settle = (open: boolean) => {
    // Another address or a move through history came first: this one is no longer shown.
    if (seq !== typedSeq || window.history.state !== null) return;
    if (open) {
      // The typed entry becomes the new screen's.
      depth += 1;
      window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", path);
      actions?.open(name);
    } else {
      window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", currentPath);
      ignoredPops += 1;
      window.history.back();
    }
  };
  (actions?.mayOpen(name) ?? Promise.resolve(false)).then(settle, () => settle(false));
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", currentPath);
    return;
  }
  const target = (event.state as Partial<Entry> | null)?.vorqDepth;
  if (target === undefined) {
    onTypedAddress();
    return;
  }
  if (target < depth && takeBackAction()) {
    // An open dialog or sheet took the back: the screen stays, so its entry comes back.
    ignoredPops += 1;
    window.history.go(depth - target);
  } else if (target < depth) {
    const count = depth - target;
    depth = target;
    actions?.pop(count);
  } else if (target > depth) {
    // Forward to a screen that was closed: it cannot come back, so stay where we are.
    ignoredPops += 1;
    window.history.go(depth - target);
  }
}

export function syncHistory(state: NavigationState, historyActions: HistoryActions): void {
  actions = historyActions;
  if (!listening) {
    listening = true;
    window.addEventListener("popstate", onPopState);
  }
  const length = state.routes.length;
  currentPath = pathOf(state);
  if (depth === 0) {
    depth = length;
    window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", currentPath);
    return;
  }
  if (length > depth) {
    for (let level = depth + 1; level <= length; level += 1) {
      window.history.pushState({ vorqDepth: level } satisfies Entry, "", currentPath);
    }
    depth = length;
  } else if (length < depth) {
    ignoredPops += 1;
    window.history.go(length - depth);
    depth = length;
  } else {
    window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", currentPath);
  }
}
