import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { clampDay, daysInMonth, range, wheelYears, type DateParts } from "./dateParts";
import type { WheelItem } from "./types";
import { Wheel } from "./Wheel";

export interface DateWheelProps {
  value: DateParts;
  onChange: (value: DateParts) => void;
  textColor?: string;
}

const label = (n: number, unit: string) => `${n}${unit}`;
const itemsOf = (values: number[], unit: string): WheelItem<number>[] =>
  values.map((value) => ({ value, label: label(value, unit) }));

const MONTHS = itemsOf(range(1, 12), "月");

/** Year, month and day columns; a change of year or month keeps the day inside the new month. */
export function DateWheel({ value, onChange, textColor }: DateWheelProps) {
  const { year, month, day } = value;
  // The span is fixed when the wheel opens, so it does not shift under the user's finger.
  const [years] = useState(() => itemsOf(wheelYears(year), "年"));
  const days = useMemo(() => itemsOf(range(1, daysInMonth(year, month)), "日"), [year, month]);

  const setYear = useCallback(
    (next: number) => onChange(clampDay({ year: next, month, day })),
    [onChange, month, day],
  );
  const setMonth = useCallback(
    (next: number) => onChange(clampDay({ year, month: next, day })),
    [onChange, year, day],
  );
  const setDay = useCallback(
    (next: number) => onChange({ year, month, day: next }),
    [onChange, year, month],
  );

  return (
    <View style={styles.row}>
      <Wheel
        items={years}
        value={year}
        onChange={setYear}
        accessibilityLabel="年"
        testID="wheel-year"
        width="40%"
        textColor={textColor}
      />
      <Wheel
        items={MONTHS}
        value={month}
        onChange={setMonth}
        accessibilityLabel="月"
        testID="wheel-month"
        width="30%"
        textColor={textColor}
      />
      <Wheel
        items={days}
        value={day}
        onChange={setDay}
        accessibilityLabel="日"
        testID="wheel-day"
        width="30%"
        textColor={textColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
});
