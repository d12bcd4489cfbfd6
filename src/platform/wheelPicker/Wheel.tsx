import Picker from "@quidone/react-native-wheel-picker/src/base/picker/Picker";
import type { ValueChangedEvent } from "@quidone/react-native-wheel-picker/src/base/types";
import { useCallback, useMemo } from "react";
import { StyleSheet, View, type AccessibilityActionEvent } from "react-native";

import { renderWheelList } from "./renderWheelList";
import type { WheelItem, WheelProps } from "./types";
import { stepIndex } from "./wheelMath";

const ITEM_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const ACTIONS = [{ name: "increment" }, { name: "decrement" }] as const;

/**
 * One wheel column. It is an adjustable control as well, so screen readers (and keyboards on the
 * web) can step through the rows without scrolling.
 */
export function Wheel<T>({
  items,
  value,
  onChange,
  accessibilityLabel,
  testID,
  width = "100%",
  textColor = "#FFFFFF",
}: WheelProps<T>) {
  const index = Math.max(
    items.findIndex((item) => item.value === value),
    0,
  );

  const onValueChanged = useCallback(
    ({ item }: ValueChangedEvent<WheelItem<T>>) => onChange(item.value),
    [onChange],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === "increment" ? 1 : -1;
      const next = items[stepIndex(index, step, items.length)];
      if (next && next.value !== value) onChange(next.value);
    },
    [items, index, value, onChange],
  );

  const itemTextStyle = useMemo(() => ({ color: textColor, fontSize: 18 }), [textColor]);

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={items[index]?.label ?? ""}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.column, { width }]}
    >
      <Picker
        testID={testID}
        data={items}
        value={value}
        onValueChanged={onValueChanged}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        enableScrollByTapOnItem
        renderList={renderWheelList}
        itemTextStyle={itemTextStyle}
        overlayItemStyle={styles.selection}
        width="100%"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  selection: { backgroundColor: "#FFFFFF", opacity: 0.08, borderRadius: 6 },
});
