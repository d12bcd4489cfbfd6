import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import {
  clampDay,
  daysInMonth,
  range,
  wheelYears,
  type DateParts,
  type DateTimeParts,
} from "./dateParts";
import type { WheelItem } from "./types";
import { Wheel } from "./Wheel";

interface DateOnlyProps {
  withTime?: false;
  value: DateParts;
  onChange: (value: DateParts) => void;
  textColor?: string;
}

interface DateTimeProps {
  /** Adds hour, minute and second columns after the day. */
  withTime: true;
  value: DateTimeParts;
  onChange: (value: DateTimeParts) => void;
  textColor?: string;
}

export type DateWheelProps = DateOnlyProps | DateTimeProps;

const label = (n: number, unit: string) => `${n}${unit}`;
const itemsOf = (values: number[], unit: string): WheelItem<number>[] =>
  values.map((value) => ({ value, label: label(value, unit) }));

const MONTHS = itemsOf(range(1, 12), "月");
const HOURS = itemsOf(range(0, 23), "时");
const MINUTES = itemsOf(range(0, 59), "分");
const SECONDS = itemsOf(range(0, 59), "秒");

type TimeKey = "hour" | "minute" | "second";
const TIME_COLUMNS: readonly [TimeKey, WheelItem<number>[], string][] = [
  ["hour", HOURS, "时"],
  ["minute", MINUTES, "分"],
  ["second", SECONDS, "秒"],
];

/**
 * Year, month and day columns, and with `withTime` hour, minute and second as well; each row
 * carries its unit. A change of year or month keeps the day inside the new month.
 */
export function DateWheel(props: DateWheelProps) {
  const { value, textColor } = props;
  // Both forms hand back the value with one part replaced; the time parts travel unchanged.
  const onChange = props.onChange as (next: DateParts) => void;
  const { year, month, day } = value;
  // The span is fixed when the wheel opens, so it does not shift under the user's finger.
  const [years] = useState(() => itemsOf(wheelYears(year), "年"));
  const days = useMemo(() => itemsOf(range(1, daysInMonth(year, month)), "日"), [year, month]);

  const setYear = useCallback(
    (next: number) => onChange(clampDay({ ...value, year: next })),
    [onChange, value],
  );
  const setMonth = useCallback(
    (next: number) => onChange(clampDay({ ...value, month: next })),
    [onChange, value],
  );
  const setDay = useCallback(
    (next: number) => onChange({ ...value, day: next }),
    [onChange, value],
  );

  const widths = props.withTime ? DATE_TIME_WIDTHS : DATE_WIDTHS;
  return (
    <View style={styles.row}>
      <Wheel
        items={years}
        value={year}
        onChange={setYear}
        accessibilityLabel="年"
        testID="wheel-year"
        width={widths.year}
        textColor={textColor}
      />
      <Wheel
        items={MONTHS}
        value={month}
        onChange={setMonth}
        accessibilityLabel="月"
        testID="wheel-month"
        width={widths.other}
        textColor={textColor}
      />
      <Wheel
        items={days}
        value={day}
        onChange={setDay}
        accessibilityLabel="日"
        testID="wheel-day"
        width={widths.other}
        textColor={textColor}
      />
      {props.withTime ? <TimeColumns {...props} /> : null}
    </View>
  );
}

function TimeColumns({ value, onChange, textColor }: DateTimeProps) {
  return TIME_COLUMNS.map(([key, items, unit]) => (
    <Wheel
      key={key}
      items={items}
      value={value[key]}
      onChange={(next) => onChange({ ...value, [key]: next })}
      accessibilityLabel={unit}
      testID={`wheel-${key}`}
      width={DATE_TIME_WIDTHS.other}
      textColor={textColor}
    />
  ));
}

const DATE_WIDTHS = { year: "40%", other: "30%" } as const;
// Six columns on a phone: the year needs room for four digits and its unit.
const DATE_TIME_WIDTHS = { year: "22%", other: "15.6%" } as const;

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
});
