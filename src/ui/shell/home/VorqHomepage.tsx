import { useEffect, useState, type ComponentType } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { getIcon } from "@/ui/theme/icons";
import { Session, type UserType } from "@/core/session/session";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { lazyScreen } from "@/ui/kit/lazyScreen";
import { TabShownContext } from "@/ui/kit/useLiveRefresh";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { VorqMine } from "../mine/VorqMine";
import { TourContent } from "@/ui/project/TourContent";
import { VorqWorkShop } from "../workshop/VorqWorkShop";
import { bottomItems, homeSetup, type HomeSetup, type PageListName } from "./homeRules";

// The first tabs of switcher and local users load with the rest of their screens, so a project
// user's start carries none of their code.
const SwitcherContent = lazyScreen(
  () => import("@/ui/switcher/switcherScreens"),
  "SwitcherContent",
  {
    inTab: true,
  },
);
const LocalLiveContent = lazyScreen(() => import("@/ui/box/boxScreens"), "LocalLiveContent", {
  inTab: true,
});

const pageLists: Record<PageListName, readonly ComponentType[]> = {
  tourPages: [TourContent, VorqWorkShop, VorqMine],
  switcherPages: [SwitcherContent, VorqWorkShop, VorqMine],
  localSwitcherPages: [LocalLiveContent, VorqWorkShop, VorqMine],
};

const DIM = "rgba(255,255,255,0.6)";

function BottomBar({ current, onSelect }: { current: number; onSelect: (i: number) => void }) {
  return (
    <View role="navigation">
      <View accessibilityRole="tablist" style={[styles.bottomBar, { ...rowHeight(87) }]}>
        {bottomItems.map((item, index) => {
          const selected = index === current;
          const color = selected ? Colors.blue : DIM;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={item.label}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              {getIcon(item.icon, px(20), { color })}
              <Text style={[{ color, fontSize: px.font(14), marginTop: px(4) }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function VorqHomepage() {
  useBaseState();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [setup, setSetup] = useState<HomeSetup | undefined>(undefined);
  const [userType, setUserType] = useState<UserType | undefined>(undefined);

  useEffect(() => {
    runTask(
      Promise.all([Session.userType(), Session.userName()]).then(([type, name]) => {
        setUserType(type);
        setSetup(homeSetup(type, name));
      }),
    );
  }, []);

  if (userType === undefined || setup === undefined) {
    return (
      <View role="main" style={[styles.fill, styles.centre]}>
        <Text style={styles.problem}>出问题了，页面没有渲染</Text>
      </View>
    );
  }

  const pages = pageLists[setup.pages];
  return (
    <View style={styles.fill}>
      <View role="banner" style={[styles.titleBar, { ...rowHeight(60) }]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, fontStyle("fontFamily_80"), { fontSize: px.font(18) }]}
        >
          {setup.title}
        </Text>
      </View>
      <View role="main" style={styles.fill}>
        {pages.map((Page, index) => (
          // Every page stays mounted so it keeps its data and scroll position between tabs.
          <View
            key={index}
            style={[styles.fill, index === currentIndex ? null : styles.hidden]}
            accessibilityElementsHidden={index !== currentIndex}
            importantForAccessibility={index === currentIndex ? "auto" : "no-hide-descendants"}
          >
            <TabShownContext.Provider value={index === currentIndex}>
              <Page />
            </TabShownContext.Provider>
          </View>
        ))}
      </View>
      <BottomBar current={currentIndex} onSelect={setCurrentIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.page },
  centre: { alignItems: "center", justifyContent: "center" },
  hidden: { display: "none" },
  problem: { color: Colors.text87, fontSize: 16 },
  titleBar: { justifyContent: "center", alignItems: "center", backgroundColor: Colors.page },
  title: { color: Colors.blue },
  bottomBar: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: "#333333",
    backgroundColor: Colors.page,
  },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
});
