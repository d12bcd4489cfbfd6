import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { QueryLiveCode, type CasterDevice } from "@/core/model/queryLiveCode";
import type { Holders } from "@/core/modelProvider/holders";
import { useHolders } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { shownText } from "@/core/forms/shownText";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { showChoice, showNotice } from "@/ui/kit/notice";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { useBaseState } from "@/ui/base/useBaseState";
import { spokenLabel } from "@/ui/kit/spokenLabel";
import { loadBoxList } from "./boxList";
import { getCodeSettingInfo, getOutputSetting } from "./boxTexts";

// Light enough to read at 4.5:1 on the card.
const GREY = "#8A8A8A";

/**
 * Opens an online box's settings menu; an offline box only gets a notice. Settles when the menu
 * or the notice is closed.
 */
export async function pushListItem(entry: CasterDevice, holders: Holders): Promise<void> {
  if (entry.online !== true) {
    await showChoice("小黑盒不在线!");
    return;
  }
  await openBox(entry, holders);
}

async function openBox(entry: CasterDevice, holders: Holders): Promise<void> {
  holders.queryLiveCodeModel.initQueryLiveCode(QueryLiveCode.ofDevice(entry));
  await pushForResult(RouteName.liveCodeSetting);
}

async function unbind(entry: CasterDevice, casterId: number | undefined, holders: Holders) {
  if (!(await showChoice("是否确定要解绑"))) return;
  const { device } = entry;
  const answer = await VorqHttpRequest.deleteCasterDevice({
    casteruserid: device.casteruserid ?? null,
    casterid: device.casterid ?? null,
    devicecode: device.devicecode ?? null,
  });
  if (answer.code !== 0) {
    await showNotice(`解绑失败:${shownText(answer.message ?? "")}`);
    return;
  }
  const list = await loadBoxList(casterId);
  if (list) holders.deviceInfoListModel.updateAllDevices(list);
}

// Fixed line heights: the four lines fill the card's fixed height exactly, between even padding.
const HEAD_LINE = 20;
const LINE = 18;
const LINE_GAP = 6;

function Line({ caption, value }: { caption: string; value: string }) {
  const size = { fontSize: px.font(13), lineHeight: px.font(LINE) };
  return (
    <View
      accessibilityLabel={`${caption} ${value}`}
      style={[styles.row, { marginTop: px(LINE_GAP) }]}
    >
      <Text style={[styles.caption, size, { width: px(72) }]}>{caption}</Text>
      <Text numberOfLines={px.lines(1)} style={[styles.value, styles.grow, size]}>
        {value}
      </Text>
    </View>
  );
}

function Action({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={{ marginLeft: px(14) }}
    >
      <Text style={{ color, fontSize: px.font(14), lineHeight: px.font(HEAD_LINE) }}>{label}</Text>
    </Pressable>
  );
}

const onlineText = (entry: CasterDevice) => (entry.online === true ? "在线" : "不在线");

/** The name of a box's open control: the box, then the name and the state it shows. */
export function boxLabel(entry: CasterDevice): string {
  return spokenLabel([
    "小黑盒",
    shownText(entry.alldeviceinfo.devconfig.devicename),
    onlineText(entry),
  ]);
}

/**
 * One bound box: name, online state, unbind and enter, IP and the two summaries. A tap anywhere
 * but on an action opens it; for assistive technology that is the control of its name and state,
 * beside the actions rather than around them.
 */
export const LiveCodeSettingListItem = memo(function LiveCodeSettingListItem({
  entry,
  casterId,
  onOpen,
}: {
  entry: CasterDevice;
  /** The selected switcher, whose list is reloaded after an unbind. */
  casterId: number | undefined;
  onOpen: () => void;
}) {
  useBaseState();
  const holders = useHolders();
  const once = useOneAtATime();
  const info = entry.alldeviceinfo;
  const online = entry.online === true;
  return (
    <Pressable
      testID="box-card"
      accessible={false}
      tabIndex={-1}
      onPress={onOpen}
      style={[styles.card, { padding: px(12), borderRadius: px(8) }]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={boxLabel(entry)}
          onPress={onOpen}
          style={[styles.row, styles.grow]}
        >
          <Text
            numberOfLines={px.lines(1)}
            style={[
              styles.name,
              styles.grow,
              fontStyle("fontFamily_80"),
              { fontSize: px.font(15), lineHeight: px.font(HEAD_LINE) },
            ]}
          >
            {shownText(info.devconfig.devicename)}
          </Text>
          <Text
            style={{
              color: online ? Colors.blue : GREY,
              fontSize: px.font(13),
              lineHeight: px.font(HEAD_LINE),
              marginLeft: px(8),
            }}
          >
            {onlineText(entry)}
          </Text>
        </Pressable>
        <Action
          label="解绑"
          color={Colors.blue}
          onPress={() => once(() => unbind(entry, casterId, holders))}
        />
        <Action
          label="进入"
          color={online ? Colors.blue : GREY}
          onPress={() => {
            if (online) once(() => openBox(entry, holders));
          }}
        />
      </View>
      <Line caption="IP地址" value={shownText(info.hdinfo.ip ?? "")} />
      <Line caption="编码设置" value={getCodeSettingInfo(entry)} />
      <Line caption="输出设置" value={getOutputSetting(entry)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Centred, so that any rounding of the line heights splits evenly above and below.
  card: { backgroundColor: Colors.card, flex: 1, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  name: { color: Colors.text },
  caption: { color: Colors.textDim },
  value: { color: Colors.text87 },
});
