import { StyleSheet, Text, View } from "react-native";

import { useWatchedHolder } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { pop } from "@/platform/navigation";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";

/** The box's IP address; nothing here can be edited. */
export function NetworkSetting() {
  const query = useWatchedHolder("queryLiveCodeModel").queryLiveCode;
  const ip = shownText(query?.alldeviceinfo.hdinfo.ip ?? "");
  return (
    <View style={styles.page}>
      <TitleBar title="网络设置" right={<TitleAction label="完成" onPress={pop} />} />
      <ScreenBody>
        <View
          accessibilityLabel={`IP地址 ${ip}`}
          style={[styles.row, { ...rowHeight(54), paddingHorizontal: px(16) }]}
        >
          <Text style={[styles.title, { fontSize: px.font(15) }]}>IP地址</Text>
          <Text
            numberOfLines={px.lines(1)}
            style={[styles.value, { fontSize: px.font(14), marginLeft: px(12) }]}
          >
            {ip}
          </Text>
        </View>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  title: { color: Colors.text },
  value: { flex: 1, color: Colors.textDim, textAlign: "right" },
});
