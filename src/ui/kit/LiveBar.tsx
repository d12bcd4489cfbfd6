import { Platform, Pressable, RefreshControl, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px } from "@/ui/theme/sizeFit";

import { offlineText } from "./liveRules";

export interface LiveBarProps {
  offline: boolean;
  /** When the data shown was loaded; 0 for none. */
  updatedAt: number;
  refreshing?: boolean;
  /** "刷新" on the web; a screen that refreshes nothing on demand has none. */
  onRefresh?: () => void;
}

/**
 * The top of a body that keeps itself current: "离线 · 更新于 …" while the data shown could not
 * be refreshed, and on the web (which has no pull gesture for a mouse or keyboard) "刷新".
 */
export function LiveBar({ offline, updatedAt, refreshing = false, onRefresh }: LiveBarProps) {
  const web = Platform.OS === "web" && onRefresh !== undefined;
  const stale = offline && updatedAt > 0;
  if (!stale && !web) return null;
  return (
    <View style={[styles.bar, { minHeight: px(28), paddingHorizontal: px(12) }]}>
      {stale ? (
        <Text
          accessibilityLiveRegion="polite"
          role="status"
          style={[styles.offline, { fontSize: px.font(13) }]}
        >
          {offlineText(new Date(updatedAt), new Date())}
        </Text>
      ) : (
        <View />
      )}
      {web ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新"
          accessibilityState={{ busy: refreshing }}
          onPress={onRefresh}
          disabled={refreshing}
          hitSlop={8}
        >
          <Text style={[styles.refresh, { fontSize: px.font(13) }]}>
            {refreshing ? "刷新中" : "刷新"}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The pull gesture of a list on phones; the web has "刷新" in the bar instead. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  if (Platform.OS === "web") return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.blue}
      colors={[Colors.blue]}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Colors.page,
  },
  offline: { color: Colors.orange, flexShrink: 1 },
  refresh: { color: Colors.blue },
});
