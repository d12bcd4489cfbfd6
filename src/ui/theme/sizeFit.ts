import { Dimensions } from "react-native";

/** The size unit `px`: the layout is drawn 750 wide at a factor of 2, so 1 px is 1/375 of the width. */
export class VorqSizeFit {
  static physicalWidth: number | undefined;
  static physicalHeight: number | undefined;
  static dpr: number | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static px: number | undefined;

  static initialize(): void {
    const window = Dimensions.get("window");
    VorqSizeFit.physicalWidth = window.width * window.scale;
    VorqSizeFit.physicalHeight = window.height * window.scale;
    VorqSizeFit.dpr = window.scale;
    VorqSizeFit.screenWidth = VorqSizeFit.physicalWidth / VorqSizeFit.dpr;
    VorqSizeFit.screenHeight = VorqSizeFit.physicalHeight / VorqSizeFit.dpr;
    VorqSizeFit.px = (VorqSizeFit.screenWidth / 750) * 2;
  }
}

/** `n` size units in logical pixels. */
export function px(n: number): number {
  if (VorqSizeFit.px === undefined) throw new Error("VorqSizeFit.initialize() 尚未调用");
  return n * VorqSizeFit.px;
}
