import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { coverScreen } from "./screenCover";

/** Two taps closer together than this are one double tap. */
export const DOUBLE_TAP_MS = 300;

let shieldedUntil = Number.NEGATIVE_INFINITY;

/**
 * Called when the screen shown changes or an overlay closes: the second tap of a double tap would
 * otherwise land on whatever came up under the finger. Taps for the next `DOUBLE_TAP_MS` go
 * nowhere.
 */
export function raiseTapShield(now: number = performance.now()): void {
  shieldedUntil = Math.max(shieldedUntil, now + DOUBLE_TAP_MS);
  coverScreen(shieldedUntil - now);
}

export function isTapShielded(now: number = performance.now()): boolean {
  return now < shieldedUntil;
}

const takeWhileShielded = () => isTapShielded();
const keep = () => false;

/**
 * The root view: while the shield is up it becomes the responder of every touch that starts, before
 * any control below can, and keeps it to the touch's end.
 */
export function TapShieldHost({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={takeWhileShielded}
      onResponderTerminationRequest={keep}
    >
      {children}
    </View>
  );
}
