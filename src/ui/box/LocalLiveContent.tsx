import { Pressable, StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { useRouteArg } from "@/platform/navigation";
import { ScreenBody, TitleBar } from "@/ui/kit/TitleBar";

import { ScanButton, useOpenBoxScan } from "./LiveCodeContent";
import { NullContent } from "./NullContent";

/** The local user's invitation to scan a box: a home tab, or a page of its own from the workshop. */
export interface LocalLiveContentArg {
  isWorkShop?: boolean;
}

export function LocalLiveContent({ isWorkShop = false }: LocalLiveContentArg) {
  const openScan = useOpenBoxScan();
  if (isWorkShop) {
    return (
      <View style={styles.page}>
        <TitleBar title="直播小黑盒" right={<ScanButton />} />
        <ScreenBody style={[styles.centre, { paddingTop: px(160) }]}>
          <NullContent guidance="请点击右上角按钮" />
        </ScreenBody>
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.middle]}>
      <NullContent guidance="请点击下方按钮" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫码"
        onPress={openScan}
        style={{ marginTop: px(30), width: px(106), height: px(106) }}
      >
        {getIcon(IconCode.scan, px(106), { color: Colors.blue })}
      </Pressable>
    </View>
  );
}

/** The workshop's box page, pushed with `{ isWorkShop: true }`. */
export function LocalLiveContentPage() {
  const arg = useRouteArg<typeof PageName.localLiveContent>();
  return <LocalLiveContent isWorkShop={arg?.isWorkShop === true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  centre: { alignItems: "center" },
  middle: { alignItems: "center", justifyContent: "center" },
});
