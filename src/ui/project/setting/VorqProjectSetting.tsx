import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { RouteName } from "@/core/routeNames";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { push, type PlainRoute } from "@/platform/navigation";
import { ArrowButton, IconSquare } from "@/ui/kit/rows";
import { TitleBar } from "@/ui/kit/TitleBar";

import { settingStyles } from "./settingParts";

/** The menu's entries: label, glyph and the route it opens. */
export const MENU_ITEMS: readonly (readonly [string, number, PlainRoute])[] = [
  ["通用项目属性", IconCode.general, RouteName.comnprojectSetting],
  ["收录设置", IconCode.about, RouteName.collectionSetting],
  ["自动化运行设置", IconCode.autoRun, RouteName.autoRunSetting],
  // Neither has a screen of its own yet: both open the common properties.
  ["服务器部署", IconCode.servers, RouteName.comnprojectSetting],
  ["检测设置", IconCode.detect, RouteName.comnprojectSetting],
];

export function onClickBtnItem(label: string): void {
  const item = MENU_ITEMS.find(([itemLabel]) => itemLabel === label);
  if (item) push(item[2]);
}

/** "项目设置": the entries to the settings of the held project. */
export function VorqProjectSetting() {
  return (
    <View style={settingStyles.page}>
      <TitleBar title="项目设置" />
      <ScrollView role="main">
        {MENU_ITEMS.map(([label, code]) => (
          <View
            key={label}
            style={[styles.row, { ...rowHeight(56), paddingHorizontal: px(16), marginTop: px(8) }]}
          >
            <IconSquare icon={code} />
            <Text style={[styles.label, { fontSize: px.font(15), marginLeft: px(12) }]}>
              {label}
            </Text>
            <ArrowButton label={label} onPress={() => onClickBtnItem(label)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  label: { flex: 1, color: Colors.text87 },
});
