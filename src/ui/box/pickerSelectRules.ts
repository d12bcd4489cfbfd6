import { Picker } from "@/core/model/pickerData";

/** After a tap: exactly the options named like the tapped one carry the mark. */
export function markTapped(list: readonly Picker[], tappedIndex: number): Picker[] {
  const name = list[tappedIndex]?.name;
  return list.map((option) => new Picker(option.name, option.name === name));
}

/**
 * The option "完成" hands back: the tapped one, or without a tap the last marked one (none when
 * nothing is marked).
 */
export function chosenOnDone(
  list: readonly Picker[],
  tappedIndex: number | undefined,
): Picker | undefined {
  if (tappedIndex !== undefined) return list[tappedIndex];
  return list.findLast((option) => option.selected);
}
