import type * as Sheets from "./pickerSheets";

export type PickerSheets = typeof Sheets;

/**
 * The sheets and the wheels load on the first picker opened: this is their only way in, so the
 * web export keeps them in a chunk of their own, out of the start and out of every screen's chunk.
 */
export function withPickerSheets(open: (loaded: PickerSheets) => void, failed: () => void): void {
  import("./pickerSheets").then(open, failed);
}
