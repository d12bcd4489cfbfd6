import type { TextStyle } from "react-native";

export type FontFamilyName = "fontFamily_45" | "fontFamily_55" | "fontFamily_80";

// The three text families are the platform's system font at light, regular and bold weight:
// phones already carry a CJK system font, so none is shipped.
const weights: Record<FontFamilyName, TextStyle["fontWeight"]> = {
  fontFamily_45: "300",
  fontFamily_55: "400",
  fontFamily_80: "700",
};

export function fontStyle(family: FontFamilyName): TextStyle {
  return { fontWeight: weights[family] };
}
