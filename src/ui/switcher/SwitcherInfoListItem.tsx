import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Switcher } from "@/core/model/switcher";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { clipboard } from "@/platform/clipboard";
import { useRouteArg } from "@/platform/navigation";
import { showToast } from "@/platform/overlay/toast";
import { TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";

export type AddressLabel = "导播台URL" | "回放系统URL" | "SRT推流地址" | "RTMP推流地址";

/** The address an address block shows and copies, picked by its label. */
export function addressOf(switcher: Switcher, label: AddressLabel): string | undefined {
  switch (label) {
    case "导播台URL":
      return switcher.instance_url;
    case "回放系统URL":
      return switcher.replaysystemurl;
    case "SRT推流地址":
      return switcher.srtpushurl;
    case "RTMP推流地址":
      return switcher.rtmppushurl;
  }
}

/**
 * Copies an address; "复制成功" only once the clipboard took it. An absent (or blank) address
 * leaves the clipboard as it is and says there is nothing to copy.
 */
export async function copyAddress(address: string | undefined): Promise<void> {
  if (address === undefined || address.trim() === "") {
    showToast("暂无可复制的地址");
    return;
  }
  if (await clipboard.setText(address)) showToast("复制成功");
}

function Heading({ children }: { children: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.heading,
        fontStyle("fontFamily_55"),
        {
          fontSize: px.font(14),
          paddingHorizontal: px(16),
          paddingTop: px(18),
          paddingBottom: px(8),
        },
      ]}
    >
      {children}
    </Text>
  );
}

/** A read-only information view of one switcher, as the list loaded it. */
export function SwitcherInfoListItem() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.switcherInfoListItem>();
  const [switcher] = useState(arg);

  const settingItem = (label: "名称" | "配置") => {
    const value = label === "名称" ? switcher?.caster_name : switcher?.maxVideoSize;
    return (
      <View style={[styles.row, { ...rowHeight(48), paddingHorizontal: px(16) }]}>
        <Text style={[styles.label, { fontSize: px.font(15) }]}>{label}</Text>
        <Text
          numberOfLines={px.lines(1)}
          style={[styles.value, { fontSize: px.font(15), marginLeft: px(16) }]}
        >
          {shownText(value ?? "")}
        </Text>
        {/* The arrow marks the row; like the row it does nothing when tapped. */}
        <View style={{ marginLeft: px(4) }}>{getIcon(IconCode.forward, px(20))}</View>
      </View>
    );
  };

  const renderInfoItem = (label: AddressLabel) => {
    const address = switcher ? addressOf(switcher, label) : undefined;
    return (
      <View style={[styles.block, { paddingHorizontal: px(16), paddingVertical: px(12) }]}>
        <View style={styles.blockTop}>
          <Text style={[styles.label, { fontSize: px.font(15) }]}>{label}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`复制${label}`}
            onPress={() => runTask(copyAddress(address))}
            hitSlop={8}
          >
            <Text style={[styles.copy, { fontSize: px.font(14) }]}>复制</Text>
          </Pressable>
        </View>
        <Text
          numberOfLines={px.lines(2)}
          style={[
            styles.address,
            { fontSize: px.font(13), lineHeight: px.font(20), marginTop: px(6) },
          ]}
        >
          {shownText(address ?? "")}
        </Text>
      </View>
    );
  };

  const renderInfoList = () => (
    <ScrollView role="main" style={styles.fill} contentContainerStyle={{ paddingBottom: px(24) }}>
      <Heading>导播台基本配置信息</Heading>
      {settingItem("名称")}
      {settingItem("配置")}
      <Heading>导播台访问地址</Heading>
      {renderInfoItem("导播台URL")}
      {renderInfoItem("回放系统URL")}
      <Heading>推流地址</Heading>
      {renderInfoItem("SRT推流地址")}
      {renderInfoItem("RTMP推流地址")}
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <TitleBar title={shownText(switcher?.caster_name ?? "")} />
      {renderInfoList()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  fill: { flex: 1 },
  heading: { color: Colors.textDim },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { color: Colors.text87, flexShrink: 0 },
  value: { flex: 1, color: Colors.text, textAlign: "right" },
  block: {
    backgroundColor: Colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  blockTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  copy: { color: Colors.blue },
  address: { color: Colors.textDim },
});
