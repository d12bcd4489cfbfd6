import { PixelRatio } from "react-native";

import { frameSize, frameUnit, textScale } from "@/platform/frame";

/** Text grows with the size the user asks for up to twice its normal size. */
export const MAX_TEXT_SCALE = 2;

/**
 * The text unit in logical pixels: the layout unit times the text size asked for, up to
 * `MAX_TEXT_SCALE`, less the factor the platform already draws text larger by.
 */
export function textUnitOf(unit: number, asked: number, applied: number): number {
  return (unit * Math.min(asked, MAX_TEXT_SCALE)) / applied;
}

/**
 * The size unit `px`: the layout is drawn 750 wide at a factor of 2, so 1 px is 1/375 of the width
 * of the app's drawing area (a centred column on a wide window). `px.font` sizes text: it grows
 * with the system's text size on a phone and with the zoom in a browser.
 */
export class VorqSizeFit {
  static physicalWidth: number | undefined;
  static physicalHeight: number | undefined;
  static dpr: number | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static px: number | undefined;
  static font: number | undefined;
  /** How much larger text is drawn than the layout was made for, up to `MAX_TEXT_SCALE`. */
  static textScale = 1;

  static initialize(): void {
    const frame = frameSize();
    VorqSizeFit.dpr = PixelRatio.get();
    VorqSizeFit.physicalWidth = frame.width * VorqSizeFit.dpr;
    VorqSizeFit.physicalHeight = frame.height * VorqSizeFit.dpr;
    VorqSizeFit.screenWidth = frame.width;
    VorqSizeFit.screenHeight = frame.height;
    VorqSizeFit.px = frameUnit();
    const { asked, applied } = textScale();
    VorqSizeFit.font = textUnitOf(VorqSizeFit.px, asked, applied);
    VorqSizeFit.textScale = Math.min(asked, MAX_TEXT_SCALE);
  }
}

const NOT_READY = "VorqSizeFit.initialize() 尚未调用";

/** `n` size units in logical pixels. */
export function px(n: number): number {
  if (VorqSizeFit.px === undefined) throw new Error(NOT_READY);
  return n * VorqSizeFit.px;
}

/** A text size (or line height) of `n` units in logical pixels. */
px.font = function font(n: number): number {
  if (VorqSizeFit.font === undefined) throw new Error(NOT_READY);
  return n * VorqSizeFit.font;
};

/** True while text is drawn larger than the layout was made for: rows then grow with it. */
export function textGrown(): boolean {
  return VorqSizeFit.textScale > 1;
}

/**
 * The lines a text made for `n` lines takes at the text size drawn: larger text needs more lines
 * in the same width, so that it wraps instead of being cut.
 */
px.lines = function lines(n: number): number {
  return n * Math.ceil(VorqSizeFit.textScale);
};

/**
 * The height of a row of text, `n` units: fixed as the layout was made, or at least that with
 * text drawn larger, so the row grows with its text instead of cutting it.
 */
export function rowHeight(n: number): { height: number } | { minHeight: number } {
  return textGrown() ? { minHeight: px(n) } : { height: px(n) };
}

/** The width of a box around a text, `n` units: at least that with text drawn larger. */
export function textWidth(n: number): { width: number } | { minWidth: number } {
  return textGrown() ? { minWidth: px(n) } : { width: px(n) };
}
