import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { OverlayStore, useOverlayStore } from "@/platform/overlay/store";

const TRACK = "#2196F3";
const BAR = "#F44336";
const SWEEP_MS = 1200;

function IndeterminateBar() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const left = sweep.interpolate({ inputRange: [0, 1], outputRange: ["-40%", "100%"] });
  return <Animated.View style={[styles.bar, styles.sweep, { left }]} />;
}

/** The download's bar: the fraction while the length is known, a sweeping bar while it is not. */
export function DownloadProgress({ fraction }: { fraction: OverlayStore<number | undefined> }) {
  const value = useOverlayStore(fraction);
  const percent = value === undefined ? undefined : Math.round(value * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="下载进度"
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
    >
      {value === undefined ? (
        <IndeterminateBar />
      ) : (
        <View style={[styles.bar, { width: `${value * 100}%` }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: TRACK,
    overflow: "hidden",
  },
  bar: { height: 4, backgroundColor: BAR },
  sweep: { position: "absolute", top: 0, width: "40%" },
});
