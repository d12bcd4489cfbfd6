import { useEffect, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { shownText } from "@/core/forms/shownText";

import { runTask } from "@/ui/base/runTask";

type Outcome<T> = { phase: "done"; value: T } | { phase: "failed"; message: string };

interface Settled<T> {
  load: () => Promise<T>;
  outcome: Outcome<T>;
}

export interface ChartAreaProps<T> {
  /** Names the area for the "chart-drawn-<id>" test id. */
  id: string;
  height: number;
  width?: number;
  /** Started anew whenever its identity changes. */
  load: () => Promise<T>;
  render: (value: T) => ReactNode;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs one chart's request: a spinner while it runs, "Error: …" when it fails, else the chart. */
export function ChartArea<T>({ id, height, width, load, render }: ChartAreaProps<T>) {
  // An outcome belongs to the request that gave it; a newer request shows the spinner again.
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const state = settled?.load === load ? settled.outcome : { phase: "running" as const };

  useEffect(() => {
    let live = true;
    const task = load();
    // The crash reporter still hears of the failure; the area only shows it.
    runTask(task);
    task.then(
      (value) => live && setSettled({ load, outcome: { phase: "done", value } }),
      (error: unknown) =>
        live && setSettled({ load, outcome: { phase: "failed", message: errorText(error) } }),
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <View style={[styles.area, { height, width }]}>
      {state.phase === "running" ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="加载中" color={Colors.blue} />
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
});
