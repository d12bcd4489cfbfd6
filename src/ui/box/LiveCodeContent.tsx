import { useCallback, useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { CasterDevice } from "@/core/model/queryLiveCode";
import { useHolder, useHolders } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { ScreenBody, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";
import { useScrollRestAtEnd } from "@/ui/kit/useScrollRestAtEnd";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { loadBoxList } from "./boxList";
import { LiveCodeSettingListItem, pushListItem } from "./LiveCodeSettingListItem";
import { NullContent } from "./NullContent";
import { ScanSource } from "./scanSource";

/** Opens the scan page for a box; a quick second tap opens no second one. */
export function useOpenBoxScan(): () => void {
  const once = useOneAtATime();
  return () => once(() => pushForResult(PageName.scanCode, ScanSource.livecode));
}

export function ScanButton() {
  const openScan = useOpenBoxScan();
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

  const load = useCallback(() => {
    runTask(
      loadBoxList(casterId).then((loaded) => {
        if (loaded === undefined) return;
        model.initDeviceList(loaded);
        setList(loaded);
      }),
    );
  }, [casterId, model]);

  useEffect(load, [load]);
  const scrollHandlers = useScrollRestAtEnd(load);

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
      <TitleBar title="直播小黑盒" right={<ScanButton />} />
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
