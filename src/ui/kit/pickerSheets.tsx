// The sheets of the wheel pickers. On the web they and the wheels load on the first picker opened.
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  DateWheel,
  datePartsOf,
  dateTimePartsOf,
  Wheel,
  type DateParts,
  type DateTimeParts,
} from "@/platform/wheelPicker";

const SHEET_COLOR = "#2A2A2A";
const TEXT_COLOR = "#F2F2F2";
const RULE_COLOR = "rgba(255,255,255,0.16)";

function HeaderButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={styles.headerButton}>{label}</Text>
    </Pressable>
  );
}

function PickerFrame(props: { onCancel: () => void; onConfirm: () => void; children: ReactNode }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <HeaderButton label="取消" onPress={props.onCancel} />
        <HeaderButton label="确定" onPress={props.onConfirm} />
      </View>
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

interface ListSheetProps {
  list: readonly string[];
  selected: string;
  close: () => void;
  onConfirm: (value: string) => void;
}

export function ListSheet({ list, selected, close, onConfirm }: ListSheetProps) {
  const [items] = useState(() => list.map((value) => ({ value, label: value })));
  const [value, setValue] = useState(() => (list.includes(selected) ? selected : list[0]));
  const confirm = () => {
    close();
    if (value !== undefined) onConfirm(value);
  };
  return (
    <PickerFrame onCancel={close} onConfirm={confirm}>
      {value === undefined ? null : (
        <Wheel
          items={items}
          value={value}
          onChange={setValue}
          accessibilityLabel="选项"
          testID="wheel-options"
          textColor={TEXT_COLOR}
        />
      )}
    </PickerFrame>
  );
}

interface DateSheetProps {
  initial: Date;
  close: () => void;
  onConfirm: (year: number, month: number, day: number) => void;
}

export function DateSheet({ initial, close, onConfirm }: DateSheetProps) {
  const [value, setValue] = useState<DateParts>(() => datePartsOf(initial));
  const confirm = () => {
    close();
    onConfirm(value.year, value.month, value.day);
  };
  return (
    <PickerFrame onCancel={close} onConfirm={confirm}>
      <DateWheel value={value} onChange={setValue} textColor={TEXT_COLOR} />
    </PickerFrame>
  );
}

interface DateTimeSheetProps {
  initial: Date;
  close: () => void;
  onConfirm: (moment: DateTimeParts) => void;
}

export function DateTimeSheet({ initial, close, onConfirm }: DateTimeSheetProps) {
  const [value, setValue] = useState<DateTimeParts>(() => dateTimePartsOf(initial));
  const confirm = () => {
    close();
    onConfirm(value);
  };
  return (
    <PickerFrame onCancel={close} onConfirm={confirm}>
      <DateWheel withTime value={value} onChange={setValue} textColor={TEXT_COLOR} />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: SHEET_COLOR, paddingBottom: 24 },
  header: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    height: 44,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: RULE_COLOR,
  },
  headerButton: { color: TEXT_COLOR, fontSize: 16, paddingHorizontal: 4 },
  body: { paddingTop: 8 },
});
