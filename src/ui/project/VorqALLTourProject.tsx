import { useCallback, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { readableItems } from "@/core/model/json";
import type { Project } from "@/core/model/project";
import { allProjects } from "@/core/query/resources";
import { useServerData } from "@/core/query/useServerData";
import { RouteName } from "@/core/routeNames";
import { Colors } from "@/ui/theme/colors";
import { useRouteArg } from "@/platform/navigation";
import { LiveBar, pullToRefresh } from "@/ui/kit/LiveBar";
import { LiveInterval } from "@/ui/kit/liveRules";
import { TitleBar } from "@/ui/kit/TitleBar";
import { useLiveRefresh, useUserRefresh } from "@/ui/kit/useLiveRefresh";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { TOUR_LIST_ITEM_HEIGHT, TOUR_LIST_ITEM_MARGIN, TourListItem } from "./TourListItem";
import { ProjectList } from "./ProjectList";
import { allProjectsBody } from "./projectListRules";

export function allProjectsTitle(type: string | undefined): string {
  return `${type === "tour" ? "景区" : "赛事"}列表`;
}

const renderItem = ({ item }: { item: Project }) => <TourListItem project={item} />;

/** Every project of one type, whatever its run state; opened with "tour" or "marathon". */
export function VorqALLTourProject() {
  useBaseState();
  const type = useRouteArg<typeof RouteName.allProjectList>();
  const list = useServerData(allProjects(allProjectsBody(type)));
  const { load, value } = list;
  // An unreadable row has no card; the rows around it are still shown.
  const projects = useMemo<readonly Project[]>(() => readableItems(value ?? []), [value]);

  useEffect(() => {
    runTask(load());
  }, [load]);

  const reload = useCallback(() => runTask(load()), [load]);
  useLiveRefresh(list, LiveInterval.projectList);
  const { refreshing, onRefresh } = useUserRefresh(list.refresh);

  return (
    <View style={styles.page}>
      <TitleBar title={allProjectsTitle(type)} height={40} />
      <LiveBar
        offline={list.offline}
        updatedAt={list.updatedAt}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <ProjectList
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        onPull={onRefresh}
        role="main"
        // Its cards hold no control, so the list itself takes the focus for keyboard scrolling.
        focusable
        testID="all-projects-list"
        projects={projects}
        renderItem={renderItem}
        itemUnits={TOUR_LIST_ITEM_HEIGHT + 2 * TOUR_LIST_ITEM_MARGIN}
        onRestAtEnd={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
