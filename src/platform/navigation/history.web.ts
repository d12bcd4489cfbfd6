import type { NavigationState } from "@react-navigation/native";

import { takeBackAction } from "../overlay/backStack";

// Mirrors the stack onto browser history so that the browser's back acts as the system back.
// Each history entry records its stack depth; paths are hash routes so any static server works.

interface Entry {
  vorqDepth: number;
}

let depth = 0;
let ignoredPops = 0;
let currentPath = "";
let popStack: ((count: number) => void) | null = null;
let listening = false;

function pathOf(state: NavigationState): string {
  return `#${state.routes[state.index]?.name ?? ""}`;
}

function onPopState(event: PopStateEvent): void {
  if (ignoredPops > 0) {
    ignoredPops -= 1;
    window.history.replaceState({ vorqDepth: depth } satisfies Entry, "", currentPath);
    return;
  }
  const target = (event.state as Entry | null)?.vorqDepth ?? 1;
  if (target < depth && takeBackAction()) {
    // An open dialog or sheet took the back: the screen stays, so its entry comes back.
    ignoredPops += 1;
    window.history.go(depth - target);
  } else if (target < depth) {
    const count = depth - target;
    depth = target;
    popStack?.(count);
  } else if (target > depth) {
    // Forward to a screen that was closed: it cannot come back, so stay where we are.
    ignoredPops += 1;
    window.history.go(depth - target);
  }
}

export function syncHistory(state: NavigationState, pop: (count: number) => void): void {
  popStack = pop;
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
