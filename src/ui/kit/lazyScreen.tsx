import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { px } from "@/ui/theme/sizeFit";

import { LoadFailedBody } from "@/ui/base/LoadFailedBody";
import { TitleBar } from "./TitleBar";

type Phase = "loading" | "failed";

/** A screen whose code loads on first open; `preload` fetches it earlier, failing silently. */
export type LazyScreen = ComponentType & { preload(): Promise<void> };

/**
 * A route-table entry whose screen loads on first open through `import()`: on the web the export
 * puts the screen and what only it needs into a chunk of its own; phones keep one bundle. While
 * the chunk arrives the page shows "加载中"; when it fails to load, an error with "重试".
 *
 * `lazyScreen(() => import("./shell/about/AboutInfo"), "AboutInfo")` stands where `AboutInfo`
 * stood, with no static import of that module left anywhere in the start-up code. Once `preload`
 * has loaded its code, the screen opens drawn at once, without "加载中".
 */
export function lazyScreen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  exportName: K,
  { inTab = false }: { inTab?: boolean } = {},
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;

  // One load at a time for all open copies of the screen; a failed load is forgotten.
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[exportName];
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy() {
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    const [phase, setPhase] = useState<Phase>("loading");

    useEffect(() => {
      if (Screen || phase !== "loading") return;
      let mounted = true;
      fetchScreen().then(
        (next) => {
          if (mounted) setScreen(() => next);
        },
        () => {
          if (mounted) setPhase("failed");
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, phase]);

    if (Screen) return <Screen />;
    if (phase === "failed") {
      return <LoadFailed inTab={inTab} onRetry={() => setPhase("loading")} />;
    }
    return <Loading inTab={inTab} />;
  }
  Lazy.displayName = `Lazy(${exportName})`;
  // A failed preload is forgotten: opening the screen tries again and shows its own error.
  Lazy.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

// A home tab lies inside the home page's main landmark; a screen's body is its own.
const bodyRole = (inTab: boolean) => (inTab ? undefined : "main");

// Both states keep a back arrow, so a screen that never arrives can still be left on every phone;
// a home tab has no back arrow, its bottom bar stays usable.
function Loading({ inTab }: { inTab: boolean }) {
  return (
    <View style={styles.page}>
      {inTab ? null : <TitleBar title="" />}
      <View role={bodyRole(inTab)} style={styles.body}>
        <View accessibilityRole="progressbar" accessibilityLabel="加载中">
          <Text style={[styles.loading, fontStyle("fontFamily_55"), { fontSize: px.font(14) }]}>
            加载中
          </Text>
        </View>
      </View>
    </View>
  );
}

function LoadFailed({ inTab, onRetry }: { inTab: boolean; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      {inTab ? null : <TitleBar title="" />}
      <LoadFailedBody main={!inTab} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  loading: { color: "rgba(255,255,255,0.87)" },
});
