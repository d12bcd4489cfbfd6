import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { shownText } from "@/core/forms/shownText";
import { showToast } from "@/platform/overlay/toast";

/**
 * The tap toast of a chart: a column of texts at the top centre, 175 pixels below the edge. The
 * texts carry back-end names and values, so they are cut as on every card.
 */
export function showChartToast(lines: readonly string[]): void {
  showToast(
    <View>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {shownText(line)}
        </Text>
      ))}
    </View>,
    { top: 175 },
  );
}

const styles = StyleSheet.create({
  line: { color: Colors.text, fontSize: 14, lineHeight: 20 },
});
