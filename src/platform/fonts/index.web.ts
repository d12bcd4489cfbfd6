// In a web build an asset's require gives its URL.
const iconFontUrl: string = require("../../../assets/fonts/appIconFonts.ttf");

/**
 * The icon font's CSS. `block`: until the font has arrived its glyphs draw as blank space, never
 * as a stand-in font's boxes, and every other text draws at once.
 */
export function iconFontFace(url: string): string {
  return `@font-face{font-family:appIconFonts;src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
}

let declared = false;

/**
 * The page's head preloads the icon font beside the scripts; declaring it here lets the first
 * screen draw without waiting for it. Always true: nothing waits.
 */
export function useAppFonts(): boolean {
  if (!declared && typeof document !== "undefined") {
    const style = document.createElement("style");
    style.textContent = iconFontFace(iconFontUrl);
    document.head.appendChild(style);
    declared = true;
  }
  return true;
}
