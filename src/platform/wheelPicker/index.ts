export { Wheel } from "./Wheel";
export { DateWheel, type DateWheelProps } from "./DateWheel";
export { clampDay, datePartsOf, daysInMonth, type DateParts } from "./dateParts";
export type { WheelItem, WheelProps } from "./types";
