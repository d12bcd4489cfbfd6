import { ScrollView, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { RouteName } from "@/core/routeNames";
import { px, rowHeight, VorqSizeFit } from "@/ui/theme/sizeFit";
import { push } from "@/platform/navigation";
import { TitleBar } from "@/ui/kit/TitleBar";

import { useBaseState } from "@/ui/base/useBaseState";

/** Fixed on purpose: it does not follow the installed build. */
export const VERSION_TEXT = "V0.1";
export const LEGAL_NOTICE = "Copyright © 2026 Vorq. All rights reserved.";

function LegalLink({ label, kind }: { label: string; kind: "privacy" | "agreement" }) {
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => push(RouteName.privacyWeb, kind)}
      style={[styles.link, { fontSize: px.font(13), marginHorizontal: px(10) }]}
    >
      {label}
    </Text>
  );
}

export function AboutInfo() {
  useBaseState();
  // Pushes the links near the bottom of the screen.
  const spacer = Math.max(0, (VorqSizeFit.screenHeight ?? 0) - px(200));
  return (
    <View style={styles.page}>
      <TitleBar title="关于" />
      <ScrollView role="main">
        <View style={[styles.row, { ...rowHeight(50), paddingHorizontal: px(16) }]}>
          <Text style={[styles.label, { fontSize: px.font(16) }]}>版本信息</Text>
          <Text style={[styles.dim, { fontSize: px.font(15) }]}>{VERSION_TEXT}</Text>
        </View>
        <View style={{ height: spacer }} />
        <View style={styles.links}>
          <LegalLink label="隐私政策" kind="privacy" />
          <LegalLink label="用户协议" kind="agreement" />
        </View>
        <Text
          numberOfLines={px.lines(1)}
          style={[styles.notice, { fontSize: px.font(11), marginTop: px(6) }]}
        >
          {LEGAL_NOTICE}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  row: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { flex: 1, color: Colors.text87 },
  dim: { color: Colors.textDim },
  links: { flexDirection: "row", justifyContent: "center" },
  link: { color: Colors.blue },
  notice: { color: "#888888", textAlign: "center" },
});
