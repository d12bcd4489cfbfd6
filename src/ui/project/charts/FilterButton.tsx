import { Pressable } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { px } from "@/ui/theme/sizeFit";

export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="筛选" onPress={onPress} hitSlop={10}>
      {getIcon(IconCode.tune, px(20), { color: Colors.text })}
    </Pressable>
  );
}
