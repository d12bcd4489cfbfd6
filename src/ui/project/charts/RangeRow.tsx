import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { px } from "@/ui/theme/sizeFit";

export interface RangeRowProps {
  startTime: string;
  endTime: string;
  /** Adds the day-granularity mark at the end and keeps the row to the left. */
  granularity?: boolean;
}

/** The shown date range; none of it reacts to taps. */
export function RangeRow({ startTime, endTime, granularity = false }: RangeRowProps) {
  const text = [styles.date, fontStyle("fontFamily_55"), { fontSize: px.font(14) }];
  const icon = px(16);
  return (
    <View style={[styles.row, granularity ? null : styles.centred]}>
      {getIcon(IconCode.back, icon, { color: Colors.text })}
      <Text style={text}>{startTime}</Text>
      {getIcon(IconCode.between, icon, { color: Colors.textDim })}
      <Text style={text}>{endTime}</Text>
      {getIcon(IconCode.forward, icon, { color: Colors.text })}
      {granularity ? (
        <>
          <Text style={[styles.granularity, { fontSize: px.font(14) }]}>日粒度</Text>
          {getIcon(IconCode.chevronDown, icon, { color: Colors.textDim })}
        </>
      ) : null}
    </View>
  );
}

export function ChartHeading({ title }: { title: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, fontStyle("fontFamily_55"), { fontSize: px.font(16) }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // 24 logical pixels, not scaled.
  row: { height: 24, flexDirection: "row", alignItems: "center" },
  centred: { justifyContent: "center" },
  date: { color: Colors.text, marginHorizontal: 6 },
  granularity: { color: Colors.blue, marginLeft: 16, marginRight: 2 },
  heading: { color: Colors.text, marginTop: 16, marginBottom: 8 },
});
