import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { fontStyle } from "@/core/utils/fonts";
import { px } from "@/core/utils/sizeFit";

/** A caption in dim type followed by its value in white, on one line. */
export function Field({ label, value, gap = 0 }: { label: string; value: string; gap?: number }) {
  const size = { fontSize: px(13), lineHeight: px(22) };
  return (
    <View style={styles.field}>
      <Text style={[styles.label, styles.caption, size]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, size, styles.fill, { marginLeft: px(gap) }]}>
        {value}
      </Text>
    </View>
  );
}

export function CardTitle({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.title,
        fontStyle("fontFamily_80"),
        { fontSize: px(15), lineHeight: px(24) },
        width ? { width } : null,
      ]}
    >
      {children}
    </Text>
  );
}

/** The large video count: red while the project runs, orange otherwise. */
export function VideoCount({ count, running }: { count: string; running: boolean }) {
  return (
    <>
      <Text
        numberOfLines={1}
        style={[
          fontStyle("fontFamily_80"),
          { fontSize: px(30), color: running ? Colors.red : Colors.orange },
        ]}
      >
        {count}
      </Text>
      <Text style={[styles.label, { fontSize: px(12) }]}>视频数量</Text>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center" },
  fill: { flexShrink: 1 },
  // A long value is cut; its caption keeps its width.
  caption: { flexShrink: 0 },
  label: { color: Colors.textDim },
  value: { color: Colors.text87 },
  title: { color: Colors.text },
});
