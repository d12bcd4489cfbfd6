import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px } from "@/ui/theme/sizeFit";

/** The three centred lines that invite a user without boxes to scan one. */
export function NullContent({ guidance }: { guidance: string }) {
  return (
    <View style={styles.column}>
      {["您还未添加直播小黑盒", guidance, "扫码添加小黑盒"].map((line) => (
        <Text key={line} style={[styles.line, { fontSize: px.font(15), lineHeight: px.font(26) }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  line: { color: Colors.textDim, textAlign: "center" },
});
