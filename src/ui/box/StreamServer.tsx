import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { PageName } from "@/core/routeNames";
import { pushForResult } from "@/platform/navigation";
import { MenuRow, SquareColor } from "@/ui/box/MenuRow";
import { Separator } from "@/ui/kit/rows";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { useBaseState } from "@/ui/base/useBaseState";
import type { AddStreamServerArg } from "./AddStreamServer";

const RTMP = "RTMP服务器";
const SRT = "SRT服务器";

interface Addresses {
  rtmp: string;
  srt: string;
}

/** The address an editor's result leaves: left by the system back, the address stays. */
export const keptAddress = (held: string, result: string | undefined): string => result ?? held;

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
      <ScreenBody>
        <MenuRow
          label={RTMP}
          icon={IconCode.general}
          color={SquareColor.green}
          onPress={() => once(() => onClickBtnItem(RTMP))}
        />
        <Separator />
        <MenuRow
          label={SRT}
          icon={IconCode.about}
          color={SquareColor.green}
          onPress={() => once(() => onClickBtnItem(SRT))}
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
