import { Text } from "react-native";

import { Colors } from "./colors";

export const ICON_FONT = "appIconFonts";

/** A glyph of the app's icon font; hidden from assistive technology, its button carries the label. */
export function getIcon(codePoint: number, size: number, options: { color?: string } = {}) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={{
        fontFamily: ICON_FONT,
        fontSize: size,
        lineHeight: size * 1.1,
        color: options.color ?? Colors.blue,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
