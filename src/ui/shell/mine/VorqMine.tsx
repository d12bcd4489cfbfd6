import { useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { AppConfig } from "@/core/config";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { RouteName } from "@/core/routeNames";
import { Session } from "@/core/session/session";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { push } from "@/platform/navigation";
import { ShownText } from "@/ui/kit/cardParts";

import { runTask } from "@/ui/base/runTask";
import { loginOut } from "./loginOut";

const avatar = { uri: `${AppConfig.siteUrl}/avatar.png` };

export function VorqMine() {
  const [userName, setUserName] = useState("");

  useEffect(() => {
    runTask(
      Session.userName().then((name) => {
        if (name !== undefined) setUserName(name);
      }),
    );
  }, []);

  const rowStyle = [styles.row, { ...rowHeight(56), paddingHorizontal: px(16) }];
  return (
    <View style={styles.page}>
      <View style={[styles.header, { ...rowHeight(120), paddingHorizontal: px(20) }]}>
        <Image
          source={avatar}
          accessibilityIgnoresInvertColors
          style={{ width: px(64), height: px(64), borderRadius: px(10) }}
        />
        <ShownText
          text={userName}
          numberOfLines={px.lines(1)}
          style={[
            styles.name,
            fontStyle("fontFamily_80"),
            { fontSize: px.font(18), marginLeft: px(16) },
          ]}
        />
      </View>
      <View style={rowStyle}>
        <View style={[styles.badge, { width: px(28), height: px(28), borderRadius: px(6) }]}>
          {getIcon(IconCode.about, px(18), { color: Colors.text })}
        </View>
        <Text style={[styles.label, { fontSize: px.font(16), marginLeft: px(12) }]}>关于</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关于"
          onPress={() => push(RouteName.aboutInfo, "")}
          hitSlop={10}
        >
          {getIcon(IconCode.forward, px(22), { color: Colors.textDim })}
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="退出登录"
        onPress={() => runTask(loginOut())}
        style={rowStyle}
      >
        <Text style={[styles.logout, { fontSize: px.font(16) }]}>退出登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  header: { flexDirection: "row", alignItems: "center" },
  name: { color: Colors.text, flexShrink: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  badge: { backgroundColor: "#F2AF3D", alignItems: "center", justifyContent: "center" },
  label: { flex: 1, color: Colors.text87 },
  logout: { flex: 1, color: Colors.text87 },
});
