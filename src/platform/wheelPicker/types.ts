/** One row of a wheel: the value handed back and the text shown. */
export interface WheelItem<T> {
  value: T;
  label: string;
}

export interface WheelProps<T> {
  items: readonly WheelItem<T>[];
  /** The value the wheel stands on; a value missing from `items` shows the first row. */
  value: T;
  onChange: (value: T) => void;
  /** What the wheel chooses ("年", "项目类型"); assistive technology reads it with the value. */
  accessibilityLabel: string;
  testID?: string;
  width?: number | `${number}%`;
  textColor?: string;
}
