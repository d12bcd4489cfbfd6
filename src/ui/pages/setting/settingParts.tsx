import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { IconCode } from "@/core/utils/iconCodes";
import { getIcon } from "@/core/utils/icons";
import { oneLine, shownText } from "@/core/utils/shownText";
import { px } from "@/core/utils/sizeFit";
import { showDialog } from "@/platform/overlay/dialogs";

/** "提示" / "保存成功"; only its "确定" closes it. */
export function showSaved(): Promise<number | undefined> {
  return showDialog({ title: "提示", text: "保存成功", buttons: ["确定"], dismissible: false });
}

/**
 * "提示" / "保存失败" for a save the back end refused, with its message cut to one line below;
 * only its "确定" closes it.
 */
export function showSaveFailed(message: string | undefined): Promise<number | undefined> {
  const line = oneLine(message);
  return showDialog({
    title: "提示",
    text: "保存失败",
    content: line ? (
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.failure}>
        {line}
      </Text>
    ) : undefined,
    buttons: ["确定"],
    dismissible: false,
  });
}

/** A glyph of the icon font in a small rounded square. */
export function IconBadge({ code }: { code: number }) {
  return (
    <View style={[styles.badge, { width: px(28), height: px(28), borderRadius: px(6) }]}>
      {getIcon(code, px(18), { color: Colors.text })}
    </View>
  );
}

/** The forward arrow at a row's end; it speaks the row's label. */
export function ArrowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={{ marginLeft: px(8) }}
    >
      {getIcon(IconCode.forward, px(22), { color: Colors.textDim })}
    </Pressable>
  );
}

export interface ValueRowProps {
  label: string;
  value: string;
  /** Without it the row has no arrow. */
  onArrow?: () => void;
}

/** Label, value and arrow. The label keeps its room; a long value is cut with an ellipsis. */
export function ValueRow({ label, value, onArrow }: ValueRowProps) {
  const shown = shownText(value);
  return (
    <View
      accessibilityLabel={`${label} ${shown}`}
      style={[styles.row, { minHeight: px(50), paddingHorizontal: px(16), marginTop: px(10) }]}
    >
      <Text style={[styles.label, { fontSize: px(15) }]}>{label}</Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.value, { fontSize: px(14), marginLeft: px(12) }]}
      >
        {shown}
      </Text>
      {onArrow ? (
        <ArrowButton label={label} onPress={onArrow} />
      ) : (
        <View style={{ width: px(30) }} />
      )}
    </View>
  );
}

/**
 * The "添加" drawing of a title bar: a plus in the accent blue, drawn with two bars so the settings
 * need no vector library (the charts' one would then load at start on the web).
 */
export function AddIcon({ size }: { size: number }) {
  const thick = size / 12;
  const long = (size * 7) / 12;
  return (
    <View
      style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}
      accessible={false}
      aria-hidden
    >
      <View style={[styles.bar, { width: long, height: thick }]} />
      <View style={[styles.bar, styles.across, { width: thick, height: long }]} />
    </View>
  );
}

export const settingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});

const styles = StyleSheet.create({
  failure: { color: Colors.textDim, fontSize: 14, lineHeight: 20, marginTop: 6 },
  bar: { backgroundColor: Colors.blue },
  across: { position: "absolute" },
  badge: { backgroundColor: Colors.blue, alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  label: { color: Colors.text87, flexShrink: 0 },
  value: { flex: 1, color: Colors.textDim, textAlign: "right" },
});
