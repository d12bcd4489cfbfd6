import { startTransition, useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { AppFrame } from "@/platform/frame";

import { LoadFailedBody } from "./base/LoadFailedBody";
import { StartFrame } from "./StartFrame";

/**
 * The root while the app's code loads: `load` starts at once; the start frame shows until it
 * arrives and the app has been drawn behind it, then the app takes its place in one commit, both inside the
 * app's frame. A failed load shows an error with "重试", which loads it again. `onFirstFrame` runs once the first
 * frame has been drawn.
 */
export function withStartFrame(
  load: () => Promise<ComponentType>,
  onFirstFrame: () => void = () => undefined,
): ComponentType {
  let pending = load();

  return function StartRoot() {
    return (
      <AppFrame>
        <StartBody />
      </AppFrame>
    );
  };

  function StartBody() {
    const [App, setApp] = useState<ComponentType>();
    const [failed, setFailed] = useState(false);

    useEffect(onFirstFrame, []);

    useEffect(() => {
      if (failed) return;
      let mounted = true;
      pending.then(
        (next) => {
          // Drawn as a transition, in short slices: the page keeps answering meanwhile.
          if (mounted) startTransition(() => setApp(() => next));
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [failed]);

    if (App) return <App />;
    if (failed) {
      return (
        <View style={styles.page}>
          <LoadFailedBody
            main
            onRetry={() => {
              pending = load();
              setFailed(false);
            }}
          />
        </View>
      );
    }
    return <StartFrame />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
