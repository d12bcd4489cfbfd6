import { useIsFocused } from "@react-navigation/native";
import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";

import { Reachability } from "@/core/query/reachability";
import { isForeground, onForegroundChange } from "@/platform/visibility";

import { runTask } from "../base/runTask";

/** False for a home tab that is mounted but not the one shown. */
export const TabShownContext = createContext(true);

/** Whether the screen is the one on top, its tab is shown and the app is in the foreground. */
export function useScreenShown(): boolean {
  const focused = useIsFocused();
  const tabShown = useContext(TabShownContext);
  const [foreground, setForeground] = useState(isForeground);
  useEffect(() => onForegroundChange(setForeground), []);
  return focused && tabShown && foreground;
}

export interface Refreshable {
  refresh: () => Promise<void>;
  /** When the data shown was loaded; 0 for none. */
  updatedAt: number;
  fetching: boolean;
}

/**
 * Refreshes quietly every `intervalMs` while the screen is shown; when it is shown again, at once
 * if its data is older than that (unless the screen reloads on return itself); and once when the
 * back end answers again after it could not be reached.
 */
export function useLiveRefresh(
  data: Refreshable,
  intervalMs: number,
  { onReturn = true }: { onReturn?: boolean } = {},
): void {
  const shown = useScreenShown();
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  });
  const wasShown = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!shown) {
      if (wasShown.current !== undefined) wasShown.current = false;
      return;
    }
    const returning = wasShown.current === false;
    wasShown.current = true;
    const tick = () => {
      if (!latest.current.fetching) runTask(latest.current.refresh());
    };
    if (returning && onReturn && Date.now() - latest.current.updatedAt >= intervalMs) tick();
    const timer = setInterval(tick, intervalMs);
    const offBack = Reachability.onBack(tick);
    return () => {
      clearInterval(timer);
      offBack();
    };
  }, [shown, intervalMs, onReturn]);
}

/** A refresh the user asks for (the pull gesture, "刷新"), with its spinner while it runs. */
export function useUserRefresh(refresh: () => Promise<void>): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    runTask(refresh().finally(() => setRefreshing(false)));
  }, [refresh]);
  return { refreshing, onRefresh };
}
