import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { IconCode } from "@/core/utils/iconCodes";
import { getIcon } from "@/core/utils/icons";
import { PageName } from "@/core/utils/routeNames";
import { px } from "@/core/utils/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { IconSquare, Separator, SquareColor } from "@/ui/kit/rows";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { useBaseState } from "../base/useBaseState";
import type { AddStreamServerArg } from "./AddStreamServer";

const RTMP = "RTMP服务器";
const SRT = "SRT服务器";

interface Addresses {
  rtmp: string;
  srt: string;
}

/** The address an editor's result leaves: left by the system back, the address stays. */
export const keptAddress = (held: string, result: string | undefined): string => result ?? held;

function EntryRow({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, { height: px(54), paddingHorizontal: px(16) }]}
    >
      <IconSquare icon={icon} color={SquareColor.green} />
      <Text style={[styles.label, { fontSize: px(15), marginLeft: px(12) }]}>{label}</Text>
      {getIcon(IconCode.forward, px(20), { color: Colors.textDim })}
    </Pressable>
  );
}

/** An RTMP and an SRT server address, kept only while the screen is open. */
export function StreamServer() {
  useBaseState();
  const [addresses, setAddresses] = useState<Addresses>({ rtmp: "", srt: "" });
  const once = useOneAtATime();

  const onClickBtnItem = async (label: string) => {
    const key = label === RTMP ? "rtmp" : label === SRT ? "srt" : undefined;
    if (key === undefined) return;
    const arg: AddStreamServerArg = { label, text: addresses[key] };
    const result = await pushForResult(PageName.addStreamServer, arg);
    setAddresses((held) => ({ ...held, [key]: keptAddress(held[key], result) }));
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="添加流媒体服务器"
        right={<TitleAction label="添加" onPress={() => undefined} />}
      />
      <EntryRow
        label={RTMP}
        icon={IconCode.general}
        onPress={() => once(() => onClickBtnItem(RTMP))}
      />
      <Separator />
      <EntryRow label={SRT} icon={IconCode.about} onPress={() => once(() => onClickBtnItem(SRT))} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  label: { flex: 1, color: Colors.text },
});
