import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { everyItem } from "@/core/model/json";
import type { Project } from "@/core/model/project";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { RouteName } from "@/core/routeNames";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  TOUR_LIST_VIEW_ITEM_HEIGHT,
  TOUR_LIST_VIEW_ITEM_MARGIN,
  TourListViewItem,
} from "./TourListViewItem";
import { ProjectList } from "./ProjectList";
import { isTypeLabel, runningListBody, TYPE_LABELS, type TypeLabel } from "./projectListRules";

interface Shown {
  label: TypeLabel;
  projects: readonly Project[];
}

/** The running projects of one type; the first tab of project users. */
export function TourContent() {
  useBaseState();
  const [shown, setShown] = useState<Shown>({ label: "景区", projects: [] });
  // The label for reloads that start later (scroll end, return from the detail).
  const label = useRef<TypeLabel>("景区");

  const getProjectList = useCallback(
    (next: TypeLabel) =>
      VorqHttpRequest.getProjectList(runningListBody(next)).then((response) => {
        if (response.code !== 0) return;
        // One unreadable row fails the whole answer, so the list and label shown stay as they were.
        const projects = everyItem(response.data ?? []);
        label.current = next;
        setShown({ label: next, projects });
      }),
    [],
  );

  const reload = useCallback(() => runTask(getProjectList(label.current)), [getProjectList]);

  useEffect(() => {
    runTask(getProjectList("景区"));
  }, [getProjectList]);

  const openPicker = () =>
    SelectorPicker.showPicker(TYPE_LABELS, shown.label, (chosen) => {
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
          accessibilityLabel={shown.label}
          accessibilityHint="选择项目类型"
          onPress={openPicker}
          hitSlop={8}
          style={styles.typeButton}
        >
          <Text style={[styles.type, { fontSize: px.font(15) }]}>{shown.label}</Text>
          {getIcon(IconCode.dropDown, px(20), { color: Colors.blue })}
        </Pressable>
      </View>
      <ProjectList
        testID="project-list"
        projects={shown.projects}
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
