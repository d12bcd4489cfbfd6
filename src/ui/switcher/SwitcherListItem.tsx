import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useHolder } from "@/core/modelProvider/HoldersProvider";
import type { Switcher } from "@/core/model/switcher";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { PageName, RouteName } from "@/core/routeNames";
import { shownText } from "@/core/forms/shownText";
import { px, textGrown } from "@/ui/theme/sizeFit";
import { push } from "@/platform/navigation";
import { Field } from "@/ui/kit/cardParts";
import { showChoice } from "@/ui/kit/notice";

import { runTask } from "@/ui/base/runTask";
import { getDestroyTime, getSwitcherConfig, getSwitcherStatus } from "./switcherTexts";

export interface SwitcherListItemProps {
  switcher: Switcher;
  /** The list's load operation, run after a deletion. */
  getSwitcherList: () => void;
}

/** Opens the information view of one switcher. */
function openSwitcherInfo(switcher: Switcher): void {
  runTask(Promise.resolve().then(() => push(PageName.switcherInfoListItem, switcher)));
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      <Text style={[styles.action, { fontSize: px.font(13), marginLeft: px(14) }]}>{label}</Text>
    </Pressable>
  );
}

/** One card of the switcher list. */
export const SwitcherListItem = memo(function SwitcherListItem({
  switcher,
  getSwitcherList,
}: SwitcherListItemProps) {
  const switcherModel = useHolder("switcherModel");

  const deleteCasterInfo = async () => {
    const response = await VorqHttpRequest.deleteCaster({ id: switcher.caster_id });
    if (response.code === 0) getSwitcherList();
  };

  const deleteCaster = async () => {
    if (await showChoice("确定要删除导播台!")) await deleteCasterInfo();
  };

  const pushLiveContent = () => {
    switcherModel.initSwitcher(switcher);
    // The box list registers this route; until it does, the push fails into the crash log.
    runTask(Promise.resolve().then(() => push(RouteName.liveCodeContent)));
  };

  const size = { fontSize: px.font(13), lineHeight: px.font(22) };
  return (
    // The card's surface opens the information view, as "查看" does for assistive technology; the
    // buttons inside take their own taps.
    <Pressable
      testID="switcher-card"
      accessible={false}
      tabIndex={-1}
      onPress={() => openSwitcherInfo(switcher)}
      style={[
        styles.card,
        { marginVertical: px(5), marginHorizontal: px(8), padding: px(12), borderRadius: px(10) },
      ]}
    >
      <View style={[styles.top, textGrown() ? styles.wrap : null]}>
        <Text
          numberOfLines={px.lines(1)}
          style={[
            styles.name,
            fontStyle("fontFamily_80"),
            { fontSize: px.font(15), lineHeight: px.font(24) },
          ]}
        >
          {shownText(switcher.caster_name ?? "")}
        </Text>
        <Text
          numberOfLines={px.lines(1)}
          style={[styles.status, { fontSize: px.font(13), marginLeft: px(8) }]}
        >
          {getSwitcherStatus(switcher.status)}
        </Text>
        <View style={styles.fill} />
        <TextButton label="删除" onPress={() => runTask(deleteCaster())} />
        <TextButton label="查看" onPress={() => openSwitcherInfo(switcher)} />
      </View>
      <Field label="配置" gap={6} value={shownText(getSwitcherConfig(switcher.maxVideoSize))} />
      <Field label="销毁时间:" gap={6} value={getDestroyTime(switcher.destroy_time)} />
      <View style={styles.line}>
        <Text style={[styles.label, size]}>拉流方式:</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="添加直播小黑盒"
          onPress={pushLiveContent}
          hitSlop={6}
          style={{ marginLeft: px(6) }}
        >
          <Text style={[styles.link, size]}>添加直播小黑盒</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  wrap: { flexWrap: "wrap" },
  card: { backgroundColor: Colors.card, overflow: "hidden" },
  top: { flexDirection: "row", alignItems: "center" },
  name: { color: Colors.text, flexShrink: 1, maxWidth: "55%" },
  status: { color: Colors.blue, flexShrink: 1 },
  fill: { flex: 1 },
  action: { color: Colors.text87 },
  line: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  label: { color: Colors.textDim },
  link: { color: Colors.blue, textDecorationLine: "underline" },
});
