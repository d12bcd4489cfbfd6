import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { fontStyle } from "@/ui/theme/fonts";
import { getIcon } from "@/ui/theme/icons";
import { px } from "@/ui/theme/sizeFit";

const TILE_TEXT = "rgba(255,255,255,0.867)";

export interface WorkShopItemProps {
  iconCode: number;
  /** Logical pixels. */
  iconSize: number;
  tileColor: string;
  label: string;
  onPress: () => void;
}

/** A coloured square with an icon and its caption below; the whole tile is the tap target. */
export const WorkShopItem = memo(function WorkShopItem({
  iconCode,
  iconSize,
  tileColor,
  label,
  onPress,
}: WorkShopItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View
        style={[
          styles.square,
          { width: px(60), height: px(60), borderRadius: px(16), backgroundColor: tileColor },
        ]}
      >
        {getIcon(iconCode, iconSize, { color: TILE_TEXT })}
      </View>
      <Text
        style={[
          styles.label,
          fontStyle("fontFamily_55"),
          { fontSize: px.font(14), marginTop: px(8) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: "center" },
  square: { alignItems: "center", justifyContent: "center" },
  label: { color: TILE_TEXT },
});
