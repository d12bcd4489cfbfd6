import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Picker } from "@/core/model/pickerData";
import type { QueryLiveCode } from "@/core/model/queryLiveCode";
import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { closeAllSheets } from "@/platform/overlay/sheet";
import { SquareColor } from "@/ui/box/MenuRow";
import { IconSquare, valueRowLabel } from "@/ui/kit/rows";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";

import { channelList, firstChannel, protocolText } from "./boxTexts";
import { choose } from "./useBoxPage";

/** Asks for the protocol; settles with the box's new `pushertype`, or undefined. */
export async function selectPikerStream(pushertype: number | undefined) {
  const list = [new Picker("RTMP", pushertype === 0), new Picker("SRT", pushertype === 1)];
  const name = await choose({ name: "流协议", list });
  return name === undefined ? undefined : name === "RTMP" ? 0 : 1;
}

/** The channel wheel over 1 to `count`, standing first on the held channel (or 1). */
export function showChannelPicker(
  count: number,
  held: number | undefined,
  onConfirm: (channel: number) => void,
): void {
  SelectorPicker.showPicker(channelList(count), firstChannel(held, count), (value) =>
    onConfirm(Number(value)),
  );
}

/**
 * Closes a channel wheel still open when its page is left (the browser's back leaves the sheet
 * above the page below, where a confirm would change the box from a page no longer shown).
 */
export function useChannelWheelClosedOnLeave(): void {
  useEffect(() => closeAllSheets, []);
}

export function ProtocolRow({ query, onPress }: { query: QueryLiveCode; onPress: () => void }) {
  const value = protocolText(query.alldeviceinfo.devconfig.encodeconfig.pushertype);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={valueRowLabel("流协议", value)}
      onPress={onPress}
      style={[styles.row, { ...rowHeight(54), paddingHorizontal: px(16) }]}
    >
      <IconSquare icon={IconCode.between} color={SquareColor.amber} />
      <Text style={[styles.title, { fontSize: px.font(15), marginLeft: px(12) }]}>流协议</Text>
      <Text
        numberOfLines={px.lines(1)}
        style={[styles.value, styles.grow, { fontSize: px.font(14) }]}
      >
        {value}
      </Text>
      {getIcon(IconCode.forward, px(20), { color: Colors.textDim })}
    </Pressable>
  );
}

export function ChannelRow(props: { name: string; value: string; onPress: () => void }) {
  return (
    <View style={[styles.row, { ...rowHeight(54), paddingHorizontal: px(16) }]}>
      <Text
        numberOfLines={px.lines(1)}
        style={[styles.title, styles.grow, styles.name, { fontSize: px.font(15) }]}
      >
        {shownText(props.name)}
      </Text>
      {getIcon(IconCode.between, px(18), { color: Colors.textDim })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={valueRowLabel("通道", props.value)}
        onPress={props.onPress}
        hitSlop={8}
        style={{ minWidth: px(44), alignItems: "flex-end" }}
      >
        <Text style={[styles.channel, { fontSize: px.font(15) }]}>{props.value}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  title: { color: Colors.text },
  name: { marginRight: 12 },
  value: { color: Colors.textDim, textAlign: "right", marginHorizontal: 8 },
  grow: { flex: 1 },
  channel: { color: Colors.blue },
});
