import { StyleSheet, Text, View, Pressable } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight } from "@/ui/theme/sizeFit";

import { spokenLabel } from "./spokenLabel";

/** A small rounded square holding an icon-font glyph; blue unless told otherwise. */
export function IconSquare({ icon, color = Colors.blue }: { icon: number; color?: string }) {
  return (
    <View
      style={[
        styles.square,
        { width: px(28), height: px(28), borderRadius: px(6), backgroundColor: color },
      ]}
    >
      {getIcon(icon, px(18), { color: Colors.text })}
    </View>
  );
}

/**
 * The forward arrow at a row's end, a button of its own that speaks the row's label. `gap` is
 * its distance from what stands before it, in size units (`px`).
 */
export function ArrowButton(props: { label: string; onPress: () => void; gap?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={10}
      style={{ marginLeft: px(props.gap ?? 8) }}
    >
      {getIcon(IconCode.forward, px(22), { color: Colors.textDim })}
    </Pressable>
  );
}

export interface ValueRowProps {
  label: string;
  value: string;
  /**
   * A tap anywhere on the row: the row is one button named by its label, in a list of rows that
   * touch between separators.
   */
  onPress?: () => void;
  /**
   * A tap on the arrow at the row's end, on a settings page whose rows stand apart. A row with
   * neither has no arrow.
   */
  onArrow?: () => void;
}

/** A setting row's name: its label, then the value it shows ("分辨率 1920*1080"). */
export function valueRowLabel(label: string, value: string): string {
  return spokenLabel([label, value]);
}

/** Label, value and forward arrow. The label keeps its room; a long value is cut with an ellipsis. */
export function ValueRow({ label, value, onPress, onArrow }: ValueRowProps) {
  const shown = shownText(value);
  const parts = (
    <>
      <Text style={[onPress ? styles.title : styles.label, { fontSize: px.font(15) }]}>
        {label}
      </Text>
      <Text
        numberOfLines={px.lines(1)}
        ellipsizeMode="tail"
        style={[styles.value, { fontSize: px.font(14), marginLeft: px(12) }]}
      >
        {shown}
      </Text>
      {onPress ? (
        getIcon(IconCode.forward, px(20), { color: Colors.textDim })
      ) : onArrow ? (
        <ArrowButton label={label} onPress={onArrow} />
      ) : (
        <View style={{ width: px(30) }} />
      )}
    </>
  );
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={valueRowLabel(label, value)}
      onPress={onPress}
      style={[styles.row, { ...rowHeight(54), paddingHorizontal: px(16) }]}
    >
      {parts}
    </Pressable>
  ) : (
    <View
      accessibilityLabel={`${label} ${shown}`}
      style={[styles.row, { minHeight: px(50), paddingHorizontal: px(16), marginTop: px(10) }]}
    >
      {parts}
    </View>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  square: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  title: { color: Colors.text, flexShrink: 0 },
  label: { color: Colors.text87, flexShrink: 0 },
  value: { flex: 1, color: Colors.textDim, textAlign: "right" },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginLeft: 16 },
});
