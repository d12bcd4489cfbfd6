import { StyleSheet, Text, View, Pressable } from "react-native";

import { Colors } from "@/core/utils/config";
import { IconCode } from "@/core/utils/iconCodes";
import { getIcon } from "@/core/utils/icons";
import { px } from "@/core/utils/sizeFit";

export const SquareColor = { green: "#52B07F", amber: "#F2AF3D", red: "#F97676" } as const;

/** A small rounded square holding an icon-font glyph. */
export function IconSquare({ icon, color }: { icon: number; color: string }) {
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

/** A menu entry: icon square, title and forward arrow; the whole row is the tap target. */
export function MenuRow(props: {
  title: string;
  icon: number;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[styles.row, { height: px(54), paddingHorizontal: px(16) }]}
    >
      <IconSquare icon={props.icon} color={props.color} />
      <Text style={[styles.title, styles.grow, { fontSize: px(15), marginLeft: px(12) }]}>
        {props.title}
      </Text>
      {getIcon(IconCode.forward, px(20), { color: Colors.textDim })}
    </Pressable>
  );
}

/** A setting: title at the left, its value right-aligned, a forward arrow; a tap opens it. */
export function ValueRow(props: { title: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[styles.row, { height: px(54), paddingHorizontal: px(16) }]}
    >
      <Text style={[styles.title, { fontSize: px(15) }]}>{props.title}</Text>
      <Text
        numberOfLines={1}
        style={[styles.value, styles.grow, { fontSize: px(14), marginLeft: px(12) }]}
      >
        {props.value}
      </Text>
      {getIcon(IconCode.forward, px(20), { color: Colors.textDim })}
    </Pressable>
  );
}

export function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  square: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  title: { color: Colors.text, flexShrink: 0 },
  value: { color: Colors.textDim, textAlign: "right" },
  grow: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginLeft: 16 },
});
