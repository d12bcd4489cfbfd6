import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Project } from "@/core/model/project";
import { runningList } from "@/core/query/resources";
import { loadResource, useServerData } from "@/core/query/useServerData";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { RouteName } from "@/core/routeNames";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { LiveBar, pullToRefresh } from "@/ui/kit/LiveBar";
import { LiveInterval } from "@/ui/kit/liveRules";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { useLiveRefresh, useUserRefresh } from "@/ui/kit/useLiveRefresh";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  TOUR_LIST_VIEW_ITEM_HEIGHT,
  TOUR_LIST_VIEW_ITEM_MARGIN,
  TourListViewItem,
} from "./TourListViewItem";
import { ProjectList } from "./ProjectList";
import { isTypeLabel, runningListBody, TYPE_LABELS, type TypeLabel } from "./projectListRules";

const NO_PROJECTS: readonly Project[] = [];

/** The running projects of one type; the first tab of project users. */
export function TourContent() {
  useBaseState();
  // The label shown changes only once its list has arrived.
  const [shownLabel, setShownLabel] = useState<TypeLabel>("景区");
  // The label for reloads that start later (scroll end, return from the detail).
  const label = useRef<TypeLabel>("景区");
  const list = useServerData(runningList(runningListBody(shownLabel)));
  const { load } = list;

  const getProjectList = useCallback(async (next: TypeLabel) => {
    if (!(await loadResource(runningList(runningListBody(next)), false))) return;
    label.current = next;
    setShownLabel(next);
  }, []);

  const reload = useCallback(() => runTask(getProjectList(label.current)), [getProjectList]);

  useEffect(() => {
    runTask(load());
  }, [load]);

  // The return from the detail reloads the list itself.
  useLiveRefresh(list, LiveInterval.projectList, { onReturn: false });
  const { refreshing, onRefresh } = useUserRefresh(list.refresh);

  const openPicker = () =>
    SelectorPicker.showPicker(TYPE_LABELS, shownLabel, (chosen) => {
      if (isTypeLabel(chosen)) runTask(getProjectList(chosen));
    });

  const openDetail = useCallback(
    (project: Project) => {
      const road = async () => {
        await pushForResult(RouteName.tourDetail, project);
        await getProjectList(label.current);
      };
      runTask(road());
    },
    [getProjectList],
  );

  const renderItem = useCallback(
    ({ item }: { item: Project }) => <TourListViewItem project={item} onPress={openDetail} />,
    [openDetail],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.header, { ...rowHeight(44), paddingHorizontal: px(16) }]}>
        <Text style={[styles.caption, fontStyle("fontFamily_55"), { fontSize: px.font(16) }]}>
          当前运行项目
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownLabel}
          accessibilityHint="选择项目类型"
          onPress={openPicker}
          hitSlop={8}
          style={styles.typeButton}
        >
          <Text style={[styles.type, { fontSize: px.font(15) }]}>{shownLabel}</Text>
          {getIcon(IconCode.dropDown, px(20), { color: Colors.blue })}
        </Pressable>
      </View>
      <LiveBar
        offline={list.offline}
        updatedAt={list.updatedAt}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <ProjectList
        testID="project-list"
        projects={list.value ?? NO_PROJECTS}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        onPull={onRefresh}
        renderItem={renderItem}
        itemUnits={TOUR_LIST_VIEW_ITEM_HEIGHT + 2 * TOUR_LIST_VIEW_ITEM_MARGIN}
        onRestAtEnd={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  caption: { color: Colors.text },
  typeButton: { flexDirection: "row", alignItems: "center" },
  type: { color: Colors.blue },
});
