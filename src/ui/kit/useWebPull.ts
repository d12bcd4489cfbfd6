import { useMemo, useRef } from "react";

import { pullToRefresh } from "./LiveBar";
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

/** How far a finger drags down from the top of a list before letting go refreshes it. */
export const PULL_DISTANCE = 70;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ScrollHandlers {
  onScroll?: (event: ScrollEvent) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
}

/**
 * The pull-down gesture for touch on the web, where lists have no refresh control: a finger that
 * starts at the top of the list and drags down far enough refreshes it. On phones the list's own
 * control does this, so `handlers` come back unchanged.
 */
export function useWebPull<H extends ScrollHandlers>(
  onPull: (() => void) | undefined,
  handlers: H,
): H {
  const offset = useRef(0);
  const start = useRef<number | undefined>(undefined);
  return useMemo(() => {
    if (Platform.OS !== "web" || !onPull) return handlers;
    const y = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY;
    return {
      ...handlers,
      onScroll: (event: ScrollEvent) => {
        offset.current = event.nativeEvent.contentOffset.y;
        handlers.onScroll?.(event);
      },
      onTouchStart: (event: GestureResponderEvent) => {
        start.current = offset.current <= 0 ? y(event) : undefined;
        handlers.onTouchStart?.(event);
      },
      onTouchEnd: (event: GestureResponderEvent) => {
        const from = start.current;
        start.current = undefined;
        const to = event.nativeEvent.changedTouches[0]?.pageY;
        if (
          from !== undefined &&
          to !== undefined &&
          offset.current <= 0 &&
          to - from >= PULL_DISTANCE
        ) {
          onPull();
        }
        handlers.onTouchEnd?.(event);
      },
    };
  }, [handlers, onPull]);
}

const NO_HANDLERS: ScrollHandlers = {};

/** The pull gesture of a list without scroll handlers of its own: the props to spread on it. */
export function usePullProps(refreshing: boolean, onRefresh: () => void) {
  const handlers = useWebPull(onRefresh, NO_HANDLERS);
  const refreshControl = pullToRefresh(refreshing, onRefresh);
  return { ...handlers, refreshControl };
}
