import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { showSheet, type SheetHandle } from "@/platform/overlay/sheet";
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

function ListSheet({ list, selected, close, onConfirm }: ListSheetProps) {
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

function DateSheet({ initial, close, onConfirm }: DateSheetProps) {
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

function DateTimeSheet({ initial, close, onConfirm }: DateTimeSheetProps) {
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

let openPicker: SheetHandle | undefined;

/** Opens a picker sheet unless one is open already, as after a quick second tap on its opener. */
function showPickerSheet(render: (close: () => void) => ReactNode): void {
  if (openPicker?.isOpen()) return;
  openPicker = showSheet(render);
}

/**
 * Wheel pickers in a bottom sheet with the app's "取消" / "确定" header. One picker is open at a
 * time: opening another while one is open does nothing.
 */
export class SelectorPicker {
  /** A single-column choice among `list`, standing first on `selected`. "取消" calls nothing. */
  static showPicker(
    list: readonly string[],
    selected: string,
    onConfirm: (value: string) => void,
  ): void {
    showPickerSheet((close) => (
      <ListSheet list={list} selected={selected} close={close} onConfirm={onConfirm} />
    ));
  }

  /** A year, month and day wheel standing on `initial`; months and days count from 1. */
  static showDatePicker(
    initial: Date,
    onConfirm: (year: number, month: number, day: number) => void,
  ): void {
    showPickerSheet((close) => <DateSheet initial={initial} close={close} onConfirm={onConfirm} />);
  }

  /** Year to second, standing on `initial`; months and days count from 1, hours from 0. */
  static showDateTimePicker(initial: Date, onConfirm: (moment: DateTimeParts) => void): void {
    showPickerSheet((close) => (
      <DateTimeSheet initial={initial} close={close} onConfirm={onConfirm} />
    ));
  }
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
