import { Pressable, StyleSheet, Text, View } from "react-native";

import { parseCamera, type StreamInfo } from "@/core/model/streamInfo";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { shownText } from "@/core/forms/shownText";
import { px } from "@/ui/theme/sizeFit";
import { Field } from "@/ui/kit/cardParts";

import { streamTypeText } from "./streamSettingRules";

/** A camera's address on its card: IP, port and user; the password is never shown. */
export function getCameraStreamPath(entry: StreamInfo): string {
  const camera = parseCamera(entry.streampath);
  return camera ? `${camera.cameraip}_${camera.cameraport}_${camera.camerauser}` : "";
}

export function pullAddressText(entry: StreamInfo): string {
  return entry.streamtype === 0 ? (entry.streampath ?? "") : getCameraStreamPath(entry);
}

export interface CollectionListViewItemProps {
  entry: StreamInfo;
  onDelete: () => void;
  onEdit: () => void;
}

function CardButton({
  label,
  onPress,
  hint,
}: {
  label: string;
  onPress: () => void;
  hint: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      onPress={onPress}
      hitSlop={8}
      style={{ marginLeft: px(16) }}
    >
      <Text style={[styles.button, { fontSize: px.font(14) }]}>{label}</Text>
    </Pressable>
  );
}

/** One collection entry: its index, address, keyword, kind and times, with delete and edit. */
export function CollectionListViewItem({ entry, onDelete, onEdit }: CollectionListViewItemProps) {
  const index = entry.streamindex === undefined ? "" : String(entry.streamindex);
  const title = `拉流序号${index}`;
  return (
    <View
      accessibilityLabel={title}
      style={[
        styles.card,
        { marginHorizontal: px(8), marginTop: px(10), borderRadius: px(10), padding: px(12) },
      ]}
    >
      <View style={styles.header}>
        <Text
          numberOfLines={px.lines(1)}
          style={[styles.title, fontStyle("fontFamily_80"), { fontSize: px.font(15) }]}
        >
          {title}
        </Text>
        <CardButton label="删除" hint={`删除${title}`} onPress={onDelete} />
        <CardButton label="编辑" hint={`编辑${title}`} onPress={onEdit} />
      </View>
      <Field label="拉流地址" gap={8} value={shownText(pullAddressText(entry))} />
      <Field label="流关键字" gap={8} value={shownText(entry.streamkeyword ?? "")} />
      <Field label="文件类型" gap={8} value={streamTypeText(entry.streamtype)} />
      <Field label="开始时间" gap={8} value={shownText(entry.autostarttime ?? "")} />
      <Field label="结束时间" gap={8} value={shownText(entry.autostoptime ?? "")} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 6 },
  title: { flex: 1, color: Colors.text },
  button: { color: Colors.blue },
});
