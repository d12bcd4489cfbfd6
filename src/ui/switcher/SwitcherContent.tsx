import { useCallback, useEffect, useRef, useState } from "react";
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from "react-native";

import type { Switcher } from "@/core/model/switcher";
import { switchers as switcherPage } from "@/core/query/resources";
import { cachedValue, loadResource, useServerData } from "@/core/query/useServerData";
import { Colors } from "@/ui/theme/colors";
import { RouteName, PageName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult, useRouteArg } from "@/platform/navigation";
import { LiveBar } from "@/ui/kit/LiveBar";
import { LiveInterval } from "@/ui/kit/liveRules";
import { TitleBar } from "@/ui/kit/TitleBar";
import { useLiveRefresh, useUserRefresh } from "@/ui/kit/useLiveRefresh";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";
import { useScrollRestAtEnd } from "@/ui/kit/useScrollRestAtEnd";
import { useWebPull } from "@/ui/kit/useWebPull";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  loadAtEnd,
  NO_PAGES,
  refreshedInPlace,
  RELOAD,
  switcherListBody,
  withPage,
  type PageLoad,
  type ShownPages,
} from "./switcherListRules";
import { SwitcherListItem } from "./SwitcherListItem";

export interface SwitcherContentProps {
  /** On when the workshop opens the list: a title bar with the creation button. */
  showTitleBar?: boolean;
}

const keyOf = (switcher: Switcher, index: number) =>
  switcher.caster_id === undefined ? `i${index}` : String(switcher.caster_id);

/** A plus drawn from two bars, so the title bar needs no extra glyph in the icon font. */
function AddButton({ onPress }: { onPress: () => void }) {
  const bar = { backgroundColor: Colors.text, borderRadius: 1 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="创建"
      onPress={onPress}
      hitSlop={10}
      style={[styles.add, { width: px(24), height: px(24) }]}
    >
      <View style={[bar, { position: "absolute", width: px(18), height: 2 }]} />
      <View style={[bar, { position: "absolute", width: 2, height: px(18) }]} />
    </Pressable>
  );
}

/** The cloud user's switchers, loaded a page at a time. */
export function SwitcherContent({ showTitleBar = false }: SwitcherContentProps) {
  useBaseState();
  const [shown, setShown] = useState<ShownPages>(NO_PAGES);
  const shownRef = useRef<ShownPages>(NO_PAGES);
  // Only the newest load may change the list: an older answer arriving late is dropped.
  const loadSeq = useRef(0);
  const [listHeight, setListHeight] = useState(0);

  // The first page's state says whether the list shown is old, and since when.
  const firstPage = useServerData(switcherPage(switcherListBody(1)));

  const show = useCallback((next: ShownPages) => {
    shownRef.current = next;
    setShown(next);
  }, []);

  // A reload the user pulls for is quiet like the other lists': without a network the bar says so.
  const loadPage = useCallback(
    async (load: PageLoad, quiet = false) => {
      const seq = ++loadSeq.current;
      const resource = switcherPage(switcherListBody(load.page));
      let taken = false;
      try {
        taken = await loadResource(resource, quiet);
      } finally {
        const rows = cachedValue(resource);
        if (seq === loadSeq.current && rows) {
          // Without an answer, a list never shown yet shows what was kept of it.
          if (taken) show(withPage(shownRef.current, load, rows));
          else if (shownRef.current.page === 0) show(withPage(NO_PAGES, RELOAD, rows));
        }
      }
    },
    [show],
  );

  // A timed refresh asks again for every page shown and updates their switchers in place.
  const refreshPages = useCallback(async () => {
    const seq = loadSeq.current;
    for (let page = 1; page <= Math.max(1, shownRef.current.page); page += 1) {
      const resource = switcherPage(switcherListBody(page));
      if (!(await loadResource(resource, true))) return;
      const rows = cachedValue(resource);
      // A load started meanwhile (a reload, the next page) has the newer word.
      if (seq !== loadSeq.current || !rows) return;
      show(
        shownRef.current.page === 0
          ? withPage(NO_PAGES, RELOAD, rows)
          : refreshedInPlace(shownRef.current, rows),
      );
    }
  }, [show]);

  const getSwitcherList = useCallback(() => runTask(loadPage(RELOAD)), [loadPage]);
  const atEnd = useCallback(() => runTask(loadPage(loadAtEnd(shownRef.current))), [loadPage]);
  const { refreshing, onRefresh } = useUserRefresh(
    useCallback(() => loadPage(RELOAD, true), [loadPage]),
  );
  const scrollHandlers = useWebPull(onRefresh, useScrollRestAtEnd(atEnd));

  useLiveRefresh(
    { refresh: refreshPages, updatedAt: firstPage.updatedAt, fetching: firstPage.fetching },
    LiveInterval.switcherList,
  );

  useEffect(() => {
    getSwitcherList();
  }, [getSwitcherList]);

  // A quick second tap while the creation screen is open opens no second one.
  const creation = useOneAtATime();
  const createCaster = () =>
    creation(async () => {
      await pushForResult(RouteName.createCaster);
      runTask(loadPage(RELOAD));
    });

  const renderItem = useCallback(
    ({ item }: { item: Switcher }) => (
      <SwitcherListItem switcher={item} getSwitcherList={getSwitcherList} />
    ),
    [getSwitcherList],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <View style={styles.page}>
      {showTitleBar ? (
        <TitleBar title="导播台" right={<AddButton onPress={createCaster} />} />
      ) : null}
      <LiveBar
        offline={firstPage.offline}
        updatedAt={firstPage.updatedAt}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <FlatList
        // As a home tab the list is inside the home page's main landmark already.
        role={showTitleBar ? "main" : undefined}
        testID="switcher-list"
        style={styles.list}
        data={shown.switchers}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onLayout={onLayout}
        // One pixel taller than the viewport keeps a short list draggable, so it can reload too.
        contentContainerStyle={{ minHeight: listHeight + 1 }}
        alwaysBounceVertical
        refreshControl={
          Platform.OS === "web" ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={Colors.blue}
              colors={[Colors.blue]}
              progressBackgroundColor={Colors.card}
            />
          )
        }
        {...scrollHandlers}
      />
    </View>
  );
}

/** The list pushed by the workshop tile, built with the argument it was pushed with. */
export function SwitcherContentPage() {
  const arg = useRouteArg<typeof PageName.switcherContent>();
  return <SwitcherContent showTitleBar={arg?.showTitleBar === true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  list: { flex: 1 },
  add: { alignItems: "center", justifyContent: "center" },
});
