import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { HttpError } from "@/core/backend/http";
import { Colors } from "@/ui/theme/colors";
import { shownText } from "@/core/forms/shownText";

import { runTask } from "@/ui/base/runTask";

type Outcome<T> =
  { phase: "done"; value: T } | { phase: "failed"; message: string } | { phase: "unloaded" };

interface Settled<T> {
  load: () => Promise<T>;
  attempt: number;
  outcome: Outcome<T>;
}

/** Shown where a chart's request failed in transport or status; its dialog said why. */
export const CHART_UNLOADED = "数据加载失败，请检查网络后重试";

export interface ChartAreaProps<T> {
  /** Names the area for the "chart-drawn-<id>" test id. */
  id: string;
  height: number;
  width?: number;
  /** Started anew whenever its identity changes. */
  load: () => Promise<T>;
  render: (value: T) => ReactNode;
}

const failure = <T,>(error: unknown): Outcome<T> =>
  error instanceof HttpError
    ? { phase: "unloaded" }
    : { phase: "failed", message: error instanceof Error ? error.message : String(error) };

/**
 * Runs one chart's request: a spinner while it runs, the chart when it succeeded. A request that
 * did not get through says so with "重试"; data that cannot be charted shows "Error: …".
 */
export function ChartArea<T>({ id, height, width, load, render }: ChartAreaProps<T>) {
  const [attempt, setAttempt] = useState(0);
  // An outcome belongs to the request that gave it; a newer request shows the spinner again.
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const state =
    settled?.load === load && settled.attempt === attempt
      ? settled.outcome
      : { phase: "running" as const };

  useEffect(() => {
    let live = true;
    const task = load();
    task.then(
      (value) => live && setSettled({ load, attempt, outcome: { phase: "done", value } }),
      (error: unknown) => {
        // A failure the dialog already showed is no fault of the app's; anything else is.
        if (!(error instanceof HttpError)) runTask(task);
        if (live) setSettled({ load, attempt, outcome: failure(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt]);

  return (
    <View style={[styles.area, { height, width }]}>
      {state.phase === "running" ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="加载中" color={Colors.blue} />
        </View>
      ) : state.phase === "unloaded" ? (
        <View style={styles.centre}>
          <Text accessibilityRole="alert" style={styles.unloaded}>
            {CHART_UNLOADED}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重试"
            onPress={() => setAttempt((n) => n + 1)}
            hitSlop={8}
          >
            <Text style={styles.retry}>重试</Text>
          </Pressable>
        </View>
      ) : state.phase === "failed" ? (
        // A message may quote the back end's value whole.
        <Text style={styles.error}>{`Error: ${shownText(state.message)}`}</Text>
      ) : (
        <View testID={`chart-drawn-${id}`} style={styles.fill}>
          {render(state.value)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: "hidden" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  fill: { flex: 1 },
  error: { color: Colors.text87, fontSize: 14, paddingTop: 16 },
  unloaded: { color: Colors.text87, fontSize: 14, marginBottom: 12, textAlign: "center" },
  retry: { color: Colors.blue, fontSize: 15 },
});
