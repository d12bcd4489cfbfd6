import { PixelRatio } from "react-native";

import { frameSize, frameUnit } from "@/platform/frame";

/**
 * The size unit `px`: on a phone the layout is drawn 750 wide at a factor of 2, so 1 px is 1/375
 * of the width; in a browser it is one CSS pixel, which the browser's zoom makes larger. The screen
 * sizes are those of the app's drawing area, a centred column on a wide window.
 */
export class VorqSizeFit {
  static physicalWidth: number | undefined;
  static physicalHeight: number | undefined;
  static dpr: number | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static px: number | undefined;

  static initialize(): void {
    const frame = frameSize();
    VorqSizeFit.dpr = PixelRatio.get();
    VorqSizeFit.physicalWidth = frame.width * VorqSizeFit.dpr;
    VorqSizeFit.physicalHeight = frame.height * VorqSizeFit.dpr;
    VorqSizeFit.screenWidth = frame.width;
    VorqSizeFit.screenHeight = frame.height;
    VorqSizeFit.px = frameUnit();
  }
}

/** `n` size units in logical pixels. */
export function px(n: number): number {
  if (VorqSizeFit.px === undefined) throw new Error("VorqSizeFit.initialize() 尚未调用");
  return n * VorqSizeFit.px;
}
