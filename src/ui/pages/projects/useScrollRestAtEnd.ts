import { useCallback, useEffect, useMemo, useRef } from "react";
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Sub-pixel offsets on Android never quite reach the extent; a list kept one pixel taller than
// its viewport rests within this slack too.
const SLACK = 1;
// A drag is at rest unless momentum starts right after it.
const MOMENTUM_WAIT_MS = 80;
// The web has no drag or momentum events: a scroll is at rest once the scroll events stop.
const WEB_REST_MS = 150;

interface Extent {
  offset: number;
  content: number;
  viewport: number;
}

const extentOf = ({ nativeEvent: e }: ScrollEvent): Extent => ({
  offset: e.contentOffset.y,
  content: e.contentSize.height,
  viewport: e.layoutMeasurement.height,
});

/** True when the scroll position is not less than the largest scroll extent. */
export function isAtEnd({ offset, content, viewport }: Extent): boolean {
  return offset >= content - viewport - SLACK;
}

/**
 * Scroll handlers for a list that calls `onRestAtEnd` once for every scroll that comes to rest at
 * (or beyond) its end. Pass a stable callback: the handlers are rebuilt when it changes.
 */
export function useScrollRestAtEnd(onRestAtEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback(
    (extent: Extent) => {
      clearTimeout(timer.current);
      if (isAtEnd(extent)) onRestAtEnd();
    },
    [onRestAtEnd],
  );

  const later = useCallback(
    (extent: Extent, ms: number) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle(extent), ms);
    },
    [settle],
  );

  return useMemo(() => {
    if (Platform.OS === "web") {
      return { onScroll: (event: ScrollEvent) => later(extentOf(event), WEB_REST_MS) };
    }
    return {
      onScrollEndDrag: (event: ScrollEvent) => later(extentOf(event), MOMENTUM_WAIT_MS),
      onMomentumScrollBegin: () => clearTimeout(timer.current),
      onMomentumScrollEnd: (event: ScrollEvent) => settle(extentOf(event)),
    };
  }, [later, settle]);
}
