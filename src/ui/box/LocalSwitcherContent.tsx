import { StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px } from "@/ui/theme/sizeFit";

/** A text-only page inviting the user to scan a box. */
export function LocalSwitcherContent() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={{ height: height / 3 }} />
      {["您还未添加直播小黑盒", "请点击下方按钮", "扫码添加小黑盒"].map((line) => (
        <View key={line} style={[styles.centre, { width: width - px(200) }]}>
          <Text style={[styles.line, { fontSize: px(15), lineHeight: px(26) }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page, alignItems: "center" },
  centre: { alignItems: "center" },
  line: { color: Colors.textDim, textAlign: "center" },
});
