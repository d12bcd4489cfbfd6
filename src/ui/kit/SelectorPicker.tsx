import type { ReactNode } from "react";

import { showSheet, type SheetHandle } from "@/platform/overlay/sheet";
import { showToast } from "@/platform/overlay/toast";
import type { DateTimeParts } from "@/platform/wheelPicker";

import { withPickerSheets, type PickerSheets } from "./loadPickerSheets";

export const PICKER_LOAD_FAILED = "加载失败，请检查网络后重试";

let openPicker: SheetHandle | undefined;
let opening = false;

/**
 * Opens a picker sheet unless one is open or opening already, as after a quick second tap on its
 * opener. Where the sheets' code has yet to arrive (the web's first picker) it opens on arrival.
 */
function showPickerSheet(
  render: (sheets: PickerSheets, close: () => void) => ReactNode,
  label: string,
): void {
  if (opening || openPicker?.isOpen()) return;
  opening = true;
  withPickerSheets(
    (sheets) => {
      opening = false;
      openPicker = showSheet((close) => render(sheets, close), label);
    },
    () => {
      opening = false;
      showToast(PICKER_LOAD_FAILED);
    },
  );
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
    showPickerSheet(
      ({ ListSheet }, close) => (
        <ListSheet list={list} selected={selected} close={close} onConfirm={onConfirm} />
      ),
      "选择选项",
    );
  }

  /** A year, month and day wheel standing on `initial`; months and days count from 1. */
  static showDatePicker(
    initial: Date,
    onConfirm: (year: number, month: number, day: number) => void,
  ): void {
    showPickerSheet(
      ({ DateSheet }, close) => <DateSheet initial={initial} close={close} onConfirm={onConfirm} />,
      "选择日期",
    );
  }

  /** Year to second, standing on `initial`; months and days count from 1, hours from 0. */
  static showDateTimePicker(initial: Date, onConfirm: (moment: DateTimeParts) => void): void {
    showPickerSheet(
      ({ DateTimeSheet }, close) => (
        <DateTimeSheet initial={initial} close={close} onConfirm={onConfirm} />
      ),
      "选择时间",
    );
  }
}
