import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { oneLine } from "@/core/forms/shownText";
import { showNotice } from "@/ui/kit/notice";

/** "提示" / "保存成功"; only its "确定" closes it. */
export function showSaved(): Promise<number | undefined> {
  return showNotice("保存成功");
}

/**
 * "提示" / "保存失败" for a save the back end refused, with its message cut to one line below;
 * only its "确定" closes it.
 */
export function showSaveFailed(message: string | undefined): Promise<number | undefined> {
  const line = oneLine(message);
  return showNotice(
    "保存失败",
    line ? (
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.failure}>
        {line}
      </Text>
    ) : undefined,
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
});
