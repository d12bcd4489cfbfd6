import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { TabBar, TabView, type TabDescriptor } from "react-native-tab-view";

import { Colors } from "@/ui/theme/colors";
import { px, VorqSizeFit } from "@/ui/theme/sizeFit";
import { holdPagerStill, pageProps, tabBarKeys } from "@/platform/pager";

export interface SwipeTab {
  key: string;
  /** The tab's text, and what assistive technology reads for it. */
  title: string;
  /** Draws the label instead of the plain title, in the tab's current colour. */
  label?: (color: string) => ReactNode;
  render: () => ReactNode;
}

interface TabRoute {
  key: string;
  title: string;
  accessibilityLabel: string;
}

/**
 * A tab bar with pages below it that also change by swiping. Only the page in view takes focus and
 * the screen reader; by keyboard the tabs change through the tab bar.
 */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const [index, setIndex] = useState(0);
  const routes: TabRoute[] = tabs.map(({ key, title }) => ({
    key,
    title,
    accessibilityLabel: title,
  }));
  const options: Record<string, TabDescriptor<TabRoute>> = {};
  for (const tab of tabs) {
    const { label } = tab;
    if (label) options[tab.key] = { label: ({ color }) => label(color) };
  }
  const byKey = new Map(tabs.map((tab) => [tab.key, tab]));

  return (
    <View style={styles.fill} ref={holdPagerStill}>
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        options={options}
        commonOptions={{ labelStyle: { fontSize: px.font(15) } }}
        renderScene={({ route }) => (
          <View style={styles.fill} {...pageProps(route.key !== routes[index]?.key)}>
            {byKey.get(route.key)?.render()}
          </View>
        )}
        // Every page is drawn at once at a known width, so the next one is ready to swipe in.
        initialLayout={{ width: VorqSizeFit.screenWidth }}
        lazyPreloadDistance={tabs.length}
        style={styles.fill}
        renderTabBar={(props) => (
          <View {...tabBarKeys(routes.length, setIndex)}>
            <TabBar
              {...props}
              activeColor={Colors.blue}
              inactiveColor={Colors.textDim}
              style={styles.bar}
              indicatorStyle={styles.indicator}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.page },
  bar: { backgroundColor: Colors.page, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: Colors.blue },
});
