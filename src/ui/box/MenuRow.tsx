import { Pressable, StyleSheet, Text } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { px, rowHeight } from "@/ui/theme/sizeFit";

import { IconSquare } from "@/ui/kit/rows";

// Apart from the other rows: only the box screens draw these, so their code loads with them.

/** The colours of the icon squares in the box menus. */
export const SquareColor = { green: "#52B07F", amber: "#F2AF3D", red: "#F97676" } as const;

/** A menu entry: icon square, label and forward arrow; the whole row is the tap target. */
export function MenuRow(props: {
  label: string;
  icon: number;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.row, { ...rowHeight(54), paddingHorizontal: px(16) }]}
    >
      <IconSquare icon={props.icon} color={props.color} />
      <Text style={[styles.title, styles.grow, { fontSize: px.font(15), marginLeft: px(12) }]}>
        {props.label}
      </Text>
      {getIcon(IconCode.forward, px(20), { color: Colors.textDim })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  title: { color: Colors.text, flexShrink: 0 },
  grow: { flex: 1 },
});
