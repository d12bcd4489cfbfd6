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

/**
 * The size unit is one CSS pixel at any width: the browser's zoom shrinks the viewport in CSS
 * pixels and draws each one larger, so everything grows with the zoom as on any page.
 */
export function frameUnit(): number {
  return 1;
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
