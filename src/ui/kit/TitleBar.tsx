import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { pop } from "@/platform/navigation";

export interface TitleBarProps {
  title: string;
  /** Height in size units (`px`); 44 when absent. */
  height?: number;
  back?: boolean;
  /** Custom back action (defaults to closing the screen). */
  onBack?: () => void;
  right?: ReactNode;
}

/**
 * The title bar of a pushed screen: centred title, a back arrow and an optional action. A title
 * may be a project's name, so it is cut as every back-end text. It is the screen's banner
 * landmark; the screen's body below it is its main landmark (`role="main"`).
 */
export function TitleBar({ title, height = 44, back = true, onBack, right }: TitleBarProps) {
  return (
    <View role="banner" style={[styles.bar, { ...rowHeight(height) }]}>
      <View style={[styles.side, { width: px(72) }]}>
        {back ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack ?? pop}
            hitSlop={10}
            style={styles.backButton}
          >
            {getIcon(IconCode.back, px(24), { color: Colors.text })}
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={px.lines(1)}
        style={[styles.title, fontStyle("fontFamily_55"), { fontSize: px.font(17) }]}
      >
        {shownText(title)}
      </Text>
      <View style={[styles.side, styles.right, { width: px(72) }]}>{right}</View>
    </View>
  );
}

/** The body of a screen below its title bar, filling the rest of it: its main landmark. */
export function ScreenBody({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="main" style={[styles.body, style]}>
      {children}
    </View>
  );
}

/** A text action at the right of a title bar ("完成", "保存"). */
export function TitleAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={[styles.action, { fontSize: px.font(15) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.page,
    paddingHorizontal: 12,
  },
  side: { flexDirection: "row", alignItems: "center" },
  right: { justifyContent: "flex-end" },
  backButton: { paddingRight: 12 },
  title: { flex: 1, textAlign: "center", color: Colors.text },
  body: { flex: 1 },
  action: { color: Colors.blue },
});
