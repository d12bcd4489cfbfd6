import { useCallback, useEffect, useState } from "react";
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import type { Project } from "@/core/model/project";
import { Colors } from "@/core/utils/config";
import { VorqHttpRequest } from "@/core/utils/httpRequest";
import { px } from "@/core/utils/sizeFit";
import { useRouteArg } from "@/platform/navigation";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import { TitleBar } from "../widgets/TitleBar";
import {
  TOUR_LIST_ITEM_HEIGHT,
  TOUR_LIST_ITEM_MARGIN,
  TourListItem,
} from "../widgets/TourListItem";
import { allProjectsBody, projectKey, readReadableRows } from "./projectListRules";
import { useScrollRestAtEnd } from "./useScrollRestAtEnd";

export function allProjectsTitle(type: string | undefined): string {
  return `${type === "tour" ? "景区" : "赛事"}列表`;
}

const itemLength = () => px(TOUR_LIST_ITEM_HEIGHT + 2 * TOUR_LIST_ITEM_MARGIN);

const getItemLayout = (_: ArrayLike<Project> | null | undefined, index: number) => ({
  length: itemLength(),
  offset: itemLength() * index,
  index,
});

const renderItem = ({ item }: { item: Project }) => <TourListItem project={item} />;

/** Every project of one type, whatever its run state; opened with "tour" or "marathon". */
export function VorqALLTourProject() {
  useBaseState();
  const type = useRouteArg<string>();
  const [projects, setProjects] = useState<readonly Project[]>([]);
  const [listHeight, setListHeight] = useState(0);

  const getProjectList = useCallback(
    () =>
      VorqHttpRequest.getProjectList(allProjectsBody(type)).then((response) => {
        if (response.code === 0) setProjects(readReadableRows(response.data));
      }),
    [type],
  );

  useEffect(() => {
    runTask(getProjectList());
  }, [getProjectList]);

  const reload = useCallback(() => runTask(getProjectList()), [getProjectList]);
  const scrollHandlers = useScrollRestAtEnd(reload);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <View style={styles.page}>
      <TitleBar title={allProjectsTitle(type)} height={40} />
      <FlatList
        testID="all-projects-list"
        style={styles.list}
        data={projects}
        renderItem={renderItem}
        keyExtractor={projectKey}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        onLayout={onLayout}
        // One pixel taller than the viewport keeps a short list draggable, so it can reload too.
        contentContainerStyle={{ minHeight: listHeight + 1 }}
        alwaysBounceVertical
        {...scrollHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  list: { flex: 1 },
});
