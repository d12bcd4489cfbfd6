import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px } from "@/ui/theme/sizeFit";

/** The error shown where code failed to load, with "重试" to load it again. */
export function LoadFailedBody({ main, onRetry }: { main: boolean; onRetry: () => void }) {
  return (
    <View role={main ? "main" : undefined} style={styles.body}>
      <Text accessibilityRole="alert" style={[styles.text, { fontSize: px.font(15) }]}>
        页面加载失败，请检查网络后重试
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="重试" onPress={onRetry} hitSlop={8}>
        <Text style={[styles.retry, { fontSize: px.font(15) }]}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  text: { color: "rgba(255,255,255,0.87)", marginBottom: 12, textAlign: "center" },
  retry: { color: Colors.blue },
});
