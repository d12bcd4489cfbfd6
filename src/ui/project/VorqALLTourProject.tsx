import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { readableItems } from "@/core/model/json";
import type { Project } from "@/core/model/project";
import { RouteName } from "@/core/routeNames";
import { Colors } from "@/ui/theme/colors";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { useRouteArg } from "@/platform/navigation";
import { TitleBar } from "@/ui/kit/TitleBar";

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
  const [projects, setProjects] = useState<readonly Project[]>([]);

  const getProjectList = useCallback(
    () =>
      VorqHttpRequest.getProjectList(allProjectsBody(type)).then((response) => {
        // An unreadable row has no card; the rows around it are still shown.
        if (response.code === 0) setProjects(readableItems(response.data ?? []));
      }),
    [type],
  );

  useEffect(() => {
    runTask(getProjectList());
  }, [getProjectList]);

  const reload = useCallback(() => runTask(getProjectList()), [getProjectList]);

  return (
    <View style={styles.page}>
      <TitleBar title={allProjectsTitle(type)} height={40} />
      <ProjectList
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
