import { useCallback, useMemo, useState, type ReactElement } from "react";
import {
  FlatList,
  StyleSheet,
  type LayoutChangeEvent,
  type RefreshControlProps,
} from "react-native";

import type { Project } from "@/core/model/project";
import { px, textGrown } from "@/ui/theme/sizeFit";
import { useScrollRestAtEnd } from "@/ui/kit/useScrollRestAtEnd";
import { useWebPull } from "@/ui/kit/useWebPull";

import { projectKey } from "./projectListRules";

export interface ProjectListProps {
  testID: string;
  projects: readonly Project[];
  renderItem: (info: { item: Project }) => ReactElement;
  /** One card's height with its top and bottom margins, in size units (`px`). */
  itemUnits: number;
  /** Runs each time a scroll comes to rest at the end of the list. */
  onRestAtEnd: () => void;
  /** "main" when the list is the whole body of its screen. */
  role?: "main";
  /** Whether the list itself takes the focus, as it must when its cards hold no control. */
  focusable?: boolean;
  /** The pull gesture, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The same gesture for touch on the web. */
  onPull?: () => void;
}

/**
 * A virtualized list of project cards of one fixed height (or growing with larger text). It loads everything at once, so only
 * the cards near the viewport are drawn.
 */
export function ProjectList({
  testID,
  projects,
  renderItem,
  itemUnits,
  onRestAtEnd,
  role,
  focusable,
  refreshControl,
  onPull,
}: ProjectListProps) {
  const [listHeight, setListHeight] = useState(0);
  const getItemLayout = useMemo(() => {
    const length = px(itemUnits);
    return (_: ArrayLike<Project> | null | undefined, index: number) => ({
      length,
      offset: length * index,
      index,
    });
  }, [itemUnits]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );
  const scrollHandlers = useWebPull(onPull, useScrollRestAtEnd(onRestAtEnd));
  return (
    <FlatList
      testID={testID}
      role={role}
      focusable={focusable}
      style={styles.list}
      data={projects}
      renderItem={renderItem}
      keyExtractor={projectKey}
      // Cards grow with larger text, and then measure themselves.
      getItemLayout={textGrown() ? undefined : getItemLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      onLayout={onLayout}
      // One pixel taller than the viewport keeps a short list draggable, so it can reload too.
      contentContainerStyle={{ minHeight: listHeight + 1 }}
      alwaysBounceVertical
      refreshControl={refreshControl}
      {...scrollHandlers}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
