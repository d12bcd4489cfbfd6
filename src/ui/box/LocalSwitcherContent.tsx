import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px, VorqSizeFit } from "@/ui/theme/sizeFit";

/** A text-only page inviting the user to scan a box. */
export function LocalSwitcherContent() {
  // The app's drawing area, the column of a wide window: 375 units wide.
  const height = VorqSizeFit.screenHeight ?? 0;
  return (
    <View style={styles.page}>
      <View style={{ height: height / 3 }} />
      {["您还未添加直播小黑盒", "请点击下方按钮", "扫码添加小黑盒"].map((line) => (
        <View key={line} style={[styles.centre, { width: px(175) }]}>
          <Text style={[styles.line, { fontSize: px.font(15), lineHeight: px.font(26) }]}>
            {line}
          </Text>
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
