import { Pressable } from "react-native";

import { Colors } from "@/core/utils/config";
import { IconCode } from "@/core/utils/iconCodes";
import { getIcon } from "@/core/utils/icons";
import { px } from "@/core/utils/sizeFit";

export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="筛选" onPress={onPress} hitSlop={10}>
      {getIcon(IconCode.tune, px(20), { color: Colors.text })}
    </Pressable>
  );
}
