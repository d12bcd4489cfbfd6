import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { isJsonObject } from "@/core/model/json";
import { LocalSwitcher } from "@/core/model/localSwitcher";
import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult } from "@/platform/navigation";
import { Separator } from "@/ui/kit/rows";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { localChannelCount, localChannelText } from "./boxTexts";
import {
  ChannelRow,
  ProtocolRow,
  selectPikerStream,
  showChannelPicker,
  useChannelWheelClosedOnLeave,
} from "./outputRows";
import { ScanSource } from "./scanSource";
import { useBoxPage } from "./useBoxPage";

/** A local switcher from its QR text; undefined for a text that is not one. */
export function readLocalSwitcher(text: string): LocalSwitcher | undefined {
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? LocalSwitcher.fromJson(json).withCasterId(-1) : undefined;
  } catch {
    return undefined;
  }
}

/** A local user's protocol and channel, on a local switcher picked by scanning its code. */
export function LocalOutputSetting() {
  const { holders, query, apply, save } = useBoxPage("output");
  const [isUnchanged, setIsUnchanged] = useState(true);
  const once = useOneAtATime();
  useChannelWheelClosedOnLeave();
  // The held box's switcher name while it has one, else the last name shown.
  const [shownName, setShownName] = useState("选择导播台");
  const castername = query?.alldeviceinfo.devconfig.castername;
  if (castername && castername !== shownName) setShownName(castername);
  if (!query) return <View style={styles.page} />;

  const dc = query.alldeviceinfo.devconfig;

  const pickSwitcher = async () => {
    const text = await pushForResult(PageName.scanCode, ScanSource.switcherCode);
    if (text === undefined) return;
    const local = readLocalSwitcher(text);
    if (!local) return;
    holders.localSwitcherModel.updateLocalSwitcher(local);
    apply((q) => q.withLocalSwitcher(local.castername ?? "", local.caster_id));
  };

  const pickProtocol = async () => {
    const held = holders.queryLiveCodeModel.queryLiveCode;
    const type = await selectPikerStream(held?.alldeviceinfo.devconfig.encodeconfig.pushertype);
    if (type === undefined) return;
    apply((q) => q.withPushertype(type));
    setIsUnchanged(false);
  };

  const pickChannel = () => {
    const local = holders.localSwitcherModel.localSwitcher;
    const count = localChannelCount(local?.maxvideosize);
    if (count === undefined) return;
    const held = holders.queryLiveCodeModel.queryLiveCode?.pushindex;
    showChannelPicker(count, held, (channel) => {
      apply((q) => q.withChannel(channel));
      setIsUnchanged(false);
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title="输出设置"
        back={false}
        right={
          isUnchanged ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="扫码"
              hitSlop={8}
              onPress={() => once(pickSwitcher)}
            >
              {getIcon(IconCode.scan, px(22), { color: Colors.text })}
            </Pressable>
          ) : (
            <TitleAction label="完成" onPress={save} />
          )
        }
      />
      <ScreenBody>
        <ProtocolRow query={query} onPress={() => once(pickProtocol)} />
        <Separator />
        <ChannelRow
          name={shownName}
          value={localChannelText(dc.pushindex, query.pushindex)}
          onPress={pickChannel}
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
