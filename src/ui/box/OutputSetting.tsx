import { StyleSheet, View } from "react-native";

import { useWatchedHolder } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { pop } from "@/platform/navigation";
import { Separator } from "@/ui/kit/rows";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { cloudChannelCount, cloudChannelText } from "./boxTexts";
import {
  ChannelRow,
  ProtocolRow,
  selectPikerStream,
  showChannelPicker,
  useChannelWheelClosedOnLeave,
} from "./outputRows";
import { useBoxPage } from "./useBoxPage";

/** A cloud user's protocol and switcher channel for the held box. */
export function OutputSetting() {
  const { holders, query, apply, save } = useBoxPage("output");
  const switcher = useWatchedHolder("switcherModel").switcher;
  const once = useOneAtATime();
  useChannelWheelClosedOnLeave();
  if (!query) return <View style={styles.page} />;

  const pickProtocol = async () => {
    const held = holders.queryLiveCodeModel.queryLiveCode;
    const type = await selectPikerStream(held?.alldeviceinfo.devconfig.encodeconfig.pushertype);
    if (type !== undefined) apply((q) => q.withPushertype(type));
  };

  const pickChannel = () => {
    const count = cloudChannelCount(holders.switcherModel.switcher?.maxVideoSize);
    if (count === undefined) return;
    const held = holders.queryLiveCodeModel.queryLiveCode?.pushindex;
    showChannelPicker(count, held, (channel) => apply((q) => q.withChannel(channel)));
  };

  return (
    <View style={styles.page}>
      <TitleBar title="输出设置" onBack={pop} right={<TitleAction label="完成" onPress={save} />} />
      <ScreenBody>
        <ProtocolRow query={query} onPress={() => once(pickProtocol)} />
        <Separator />
        <ChannelRow
          name={switcher?.caster_name ?? ""}
          value={cloudChannelText(query.pushindex)}
          onPress={pickChannel}
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
