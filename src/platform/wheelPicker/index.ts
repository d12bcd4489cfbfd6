export { Wheel } from "./Wheel";
export { DateWheel, type DateWheelProps } from "./DateWheel";
export {
  clampDay,
  datePartsOf,
  dateTimePartsOf,
  daysInMonth,
  type DateParts,
  type DateTimeParts,
} from "./dateParts";
export type { WheelItem, WheelProps } from "./types";
