import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { CasterDevice } from "@/core/model/queryLiveCode";
import { useHolder, useHolders } from "@/core/modelProvider/HoldersProvider";
import { boxes } from "@/core/query/resources";
import { cachedValue, useServerData } from "@/core/query/useServerData";
import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { LiveBar, pullToRefresh } from "@/ui/kit/LiveBar";
import { LiveInterval } from "@/ui/kit/liveRules";
import { ScreenBody, TitleBar } from "@/ui/kit/TitleBar";
import { useLiveRefresh, useUserRefresh } from "@/ui/kit/useLiveRefresh";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";
import { useScrollRestAtEnd } from "@/ui/kit/useScrollRestAtEnd";
import { useWebPull } from "@/ui/kit/useWebPull";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import { LiveCodeSettingListItem, pushListItem } from "./LiveCodeSettingListItem";
import { NullContent } from "./NullContent";
import { ScanSource } from "./scanSource";

/**
 * Opens the scan page for a box; a quick second tap opens no second one. `onBack` runs when the
 * scan and what it led to are closed.
 */
export function useOpenBoxScan(onBack?: () => void): () => void {
  const once = useOneAtATime();
  return () =>
    once(async () => {
      await pushForResult(PageName.scanCode, ScanSource.livecode);
      onBack?.();
    });
}

export function ScanButton({ onBack }: { onBack?: () => void }) {
  const openScan = useOpenBoxScan(onBack);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="扫码" hitSlop={8} onPress={openScan}>
      {getIcon(IconCode.scan, px(22), { color: Colors.text })}
    </Pressable>
  );
}

const keyOf = (entry: CasterDevice, index: number) => `${index}:${entry.device.devicecode ?? ""}`;

/** The boxes bound to the switcher chosen in the switcher list. */
export function LiveCodeContent() {
  useBaseState();
  const holders = useHolders();
  const once = useOneAtATime();
  const model = useHolder("deviceInfoListModel");
  const [casterId] = useState(() => holders.switcherModel.switcher?.caster_id);
  // Starts empty: the holder may still hold the boxes of the switcher opened before.
  const [list, setList] = useState<readonly CasterDevice[]>([]);

  useEffect(() => model.addListener(() => setList(model.deviceList)), [model]);

  const data = useServerData(boxes(casterId));
  const shownValue = useRef<readonly CasterDevice[] | undefined>(undefined);
  // The holder keeps the boxes for the settings screens; a reply that did not change draws nothing.
  const show = useCallback(() => {
    const value = cachedValue(boxes(casterId));
    if (value === undefined || value === shownValue.current) return;
    shownValue.current = value;
    model.initDeviceList(value);
    setList(value);
  }, [casterId, model]);
  const { load: loadBoxes, refresh: refreshBoxes } = data;
  const load = useCallback(() => runTask(loadBoxes().finally(show)), [loadBoxes, show]);
  const refresh = useCallback(() => refreshBoxes().finally(show), [refreshBoxes, show]);

  useEffect(load, [load]);
  const { refreshing, onRefresh } = useUserRefresh(refresh);
  const scrollHandlers = useWebPull(onRefresh, useScrollRestAtEnd(load));
  useLiveRefresh({ ...data, refresh }, LiveInterval.boxList);
  // A box bound by its code is on the list when the user comes back.
  const afterScan = useCallback(() => runTask(refresh()), [refresh]);

  const renderItem = useCallback(
    ({ item }: { item: CasterDevice }) => (
      <View style={{ height: px(126), paddingVertical: px(5) }}>
        <LiveCodeSettingListItem
          entry={item}
          casterId={casterId}
          onOpen={() => once(() => pushListItem(item, holders))}
        />
      </View>
    ),
    [casterId, holders, once],
  );

  return (
    <View style={styles.page}>
      <TitleBar title="直播小黑盒" right={<ScanButton onBack={afterScan} />} />
      <LiveBar
        offline={data.offline}
        updatedAt={data.updatedAt}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      {list.length === 0 ? (
        <ScreenBody style={[styles.centre, { paddingTop: px(160) }]}>
          <NullContent guidance="请点击右上角按钮" />
        </ScreenBody>
      ) : (
        <ScreenBody style={styles.centre}>
          <FlatList
            testID="box-list"
            style={{ width: px(359), height: px(600) }}
            data={list}
            renderItem={renderItem}
            keyExtractor={keyOf}
            alwaysBounceVertical
            refreshControl={pullToRefresh(refreshing, onRefresh)}
            scrollEventThrottle={16}
            {...scrollHandlers}
          />
        </ScreenBody>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  centre: { alignItems: "center" },
});
