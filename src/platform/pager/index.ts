import type { ViewProps } from "react-native";

/** A pager's page out of view: screen readers skip it (the native pager keeps touch off it). */
export function pageProps(hidden: boolean): ViewProps {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants" }
    : {};
}

/** A phone's tab bar changes tabs by touch and by the screen reader's own gestures. */
export function tabBarKeys(_count: number, _select: (index: number) => void): ViewProps {
  return {};
}

/** A native pager is never scrolled by focus. */
export function holdPagerStill(_node: unknown): void {}
