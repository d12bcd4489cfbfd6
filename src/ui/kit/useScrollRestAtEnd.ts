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
 *
 * In a browser a scroll event does not say who scrolled: when a load makes the list shorter or
 * longer, the browser moves the position itself. So there only a scroll that follows the user's
 * wheel, touch, mouse or key counts, and each such input counts for one rest; a change of the
 * content's size in between cancels it.
 */
export function useScrollRestAtEnd(onRestAtEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const byUser = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback(
    (extent: Extent) => {
      clearTimeout(timer.current);
      if (isAtEnd(extent)) onRestAtEnd();
    },
    [onRestAtEnd],
  );

  const settleByUser = useCallback(
    (extent: Extent) => {
      const counts = byUser.current;
      byUser.current = false;
      if (counts) settle(extent);
    },
    [settle],
  );

  const later = useCallback((run: () => void, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  }, []);

  return useMemo(() => {
    if (Platform.OS === "web") {
      const userInput = () => {
        byUser.current = true;
      };
      return {
        onWheel: userInput,
        onTouchMove: userInput,
        onMouseDown: userInput,
        onKeyDown: userInput,
        onContentSizeChange: () => {
          byUser.current = false;
        },
        onScroll: (event: ScrollEvent) => {
          const extent = extentOf(event);
          later(() => settleByUser(extent), WEB_REST_MS);
        },
      };
    }
    return {
      onScrollEndDrag: (event: ScrollEvent) => {
        const extent = extentOf(event);
        later(() => settle(extent), MOMENTUM_WAIT_MS);
      },
      onMomentumScrollBegin: () => clearTimeout(timer.current),
      onMomentumScrollEnd: (event: ScrollEvent) => settle(extentOf(event)),
    };
  }, [later, settle, settleByUser]);
}
