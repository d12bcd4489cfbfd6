import type { GestureResponderEvent } from "react-native";

interface Box {
  getBoundingClientRect: () => { left: number };
}

const hasBox = (target: unknown): target is Box =>
  typeof (target as Partial<Box> | null)?.getBoundingClientRect === "function";

/**
 * The x of a press inside the pressed element. Phones report it as `locationX`. The web build
 * hands `onPress` the browser's click, which has no `locationX`: there the click's `clientX` is
 * taken from the element's left edge, which moves with a sideways scroll.
 */
export function pressX(event: GestureResponderEvent): number | undefined {
  const { locationX } = event.nativeEvent;
  if (Number.isFinite(locationX)) return locationX;
  const { clientX } = event.nativeEvent as unknown as { clientX?: unknown };
  const target: unknown = event.currentTarget;
  if (typeof clientX !== "number" || !hasBox(target)) return undefined;
  return clientX - target.getBoundingClientRect().left;
}
