import type { ReactNode } from "react";
import { Dimensions, PixelRatio } from "react-native";

/** The app's drawing area: on a phone, the whole window. */
export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get("window");
  return { width, height };
}

/** The size unit in logical pixels: the layout is drawn 750 wide at a factor of 2, 1/375 of the width. */
export function frameUnit(): number {
  return (frameSize().width / 750) * 2;
}

/**
 * The text size the user asked for in the system settings (1 is the normal size), and the factor
 * by which the system already draws text larger: on a phone both are the system's font scale.
 */
export function textScale(): { asked: number; applied: number } {
  const scale = PixelRatio.getFontScale();
  return { asked: scale, applied: scale };
}

/** On a phone the app fills the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
