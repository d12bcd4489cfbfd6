import type {
  PickerItem,
  RenderListProps,
} from "@quidone/react-native-wheel-picker/src/base/types";
import { useCallback, useEffect, useRef } from "react";

import { PackageList } from "./packageList";
import { nearestIndex } from "./wheelMath";

// Browsers ignore the scroll view's initial offset and its snap points: place the list on the
// chosen row once mounted, and settle it on the nearest row whenever a scroll ends.
function WebWheelList<ItemT extends PickerItem<unknown>>(props: RenderListProps<ItemT>) {
  const { ref: pickerRef, initialIndex, itemHeight, data, scrollOffset, onScrollEnd } = props;
  const offset = useRef(initialIndex * itemHeight);
  const firstIndex = useRef(initialIndex);

  useEffect(() => {
    pickerRef.current?.scrollToIndex({ index: firstIndex.current, animated: false });
  }, [pickerRef]);

  useEffect(() => {
    const id = scrollOffset.addListener(({ value }) => {
      offset.current = value;
    });
    return () => scrollOffset.removeListener(id);
  }, [scrollOffset]);

  const snapOnEnd = useCallback(() => {
    onScrollEnd();
    const index = nearestIndex(offset.current, itemHeight, data.length);
    if (Math.abs(offset.current - index * itemHeight) > 0.5) {
      pickerRef.current?.scrollToIndex({ index, animated: true });
    }
  }, [onScrollEnd, itemHeight, data.length, pickerRef]);

  return <PackageList {...props} onScrollEnd={snapOnEnd} />;
}

export function renderWheelList<ItemT extends PickerItem<unknown>>(props: RenderListProps<ItemT>) {
  return <WebWheelList {...props} />;
}
