import * as sheets from "./pickerSheets";

export type PickerSheets = typeof sheets;

/** Phones keep one bundle: the sheets are there at once. */
export function withPickerSheets(open: (loaded: PickerSheets) => void, _failed: () => void): void {
  open(sheets);
}
