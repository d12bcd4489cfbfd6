import type { ViewProps } from "react-native";

/**
 * A pager's page out of view is inert: it takes no focus, so Tab never reaches into it and the
 * browser never scrolls the pager sideways to show what has focus, and screen readers skip it.
 */
export function pageProps(hidden: boolean): ViewProps & { inert?: boolean } {
  return { inert: hidden };
}

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The tab bar's keys: with a tab focused, the left and right arrows move to the tab beside it, as
 * Tab and Enter do, and take the focus along.
 */
export function tabBarKeys(
  count: number,
  select: (index: number) => void,
): ViewProps & { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      const step = STEPS[event.key];
      if (step === undefined || !(event.currentTarget instanceof HTMLElement)) return;
      const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.findIndex((tab) => tab === document.activeElement);
      if (at < 0) return;
      event.preventDefault();
      const next = (at + step + count) % count;
      select(next);
      tabs[next]?.focus();
    },
  };
}

function holdStill(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || getComputedStyle(target).overflowX !== "hidden") return;
  target.scrollLeft = 0;
}

/**
 * The ref of a view around a pager. Focus landing on a control while a page slides in makes the
 * browser scroll the pager's clipping box to show it, shifting tab bar and pages aside; a box that
 * clips is never meant to scroll, so it goes straight back. Scroll views inside keep their scroll.
 */
export function holdPagerStill(node: unknown): void {
  if (node instanceof HTMLElement) node.addEventListener("scroll", holdStill, { capture: true });
}
