import { Pressable, StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";

export interface CheckBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label: string;
  size?: number;
}

export function CheckBox({ checked, onChange, label, size = 18 }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      hitSlop={8}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size },
          checked ? styles.checked : styles.unchecked,
        ]}
      >
        {checked ? getIcon(IconCode.check, size - 4, { color: Colors.text }) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 2, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  checked: { backgroundColor: Colors.blue, borderColor: Colors.blue },
  unchecked: { borderColor: "rgba(255,255,255,0.7)" },
});
