import type { ReactNode } from "react";
import { Dimensions, StyleSheet, useWindowDimensions, View } from "react-native";

/** A window wider than a large phone draws the app as a column of a phone's width. */
export const DESK_WIDTH = 600;
export const COLUMN_WIDTH = 375;

const columnWidth = (windowWidth: number) =>
  windowWidth > DESK_WIDTH ? COLUMN_WIDTH : windowWidth;

/** The app's drawing area: the window, or the centred column of a wide window. */
export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get("window");
  return { width: columnWidth(width), height };
}

/** The size unit in CSS pixels: the layout is drawn 375 units wide across the drawing area. */
export function frameUnit(): number {
  return frameSize().width / 375;
}

/**
 * Text is never smaller than one CSS pixel a unit, as on any page: the browser's zoom shrinks the
 * viewport in CSS pixels and draws each one larger, so text grows with the zoom while the layout
 * keeps to the width. Next to the layout unit that asks for text 1 / unit as large (at least the
 * layout's own size, as on a phone), which the browser itself draws as it is.
 */
export function textScale(): { asked: number; applied: number } {
  return { asked: Math.max(1, 1 / frameUnit()), applied: 1 };
}

/** Draws the app in the window, or in a phone-wide column centred on the dark page. */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width: columnWidth(width) }]} testID="appFrame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignSelf: "center", overflow: "hidden" },
});
