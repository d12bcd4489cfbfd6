import { StyleSheet, View } from "react-native";

import { Picker } from "@/core/model/pickerData";
import { Colors } from "@/core/utils/config";
import { pop } from "@/platform/navigation";

import { TitleAction, TitleBar } from "../widgets/TitleBar";
import {
  bitsOf,
  CODEC_OFFERED,
  CODEC_SHOWN,
  FRAME_RATES,
  fpsDenominator,
  frameRate,
  getRatioStr,
  kiloBits,
  markedOptions,
  resolutions,
  rotationText,
  ROTATIONS,
} from "./encoderTexts";
import { useOneAtATime } from "./oneAtATime";
import { Separator, ValueRow } from "./settingRows";
import { choose, editBitRate, useEncoderPage } from "./useEncoderPage";

/** The video encoding of the held box; every change applies at once, "完成" saves. */
export function CodeSetting() {
  const once = useOneAtATime();
  const { query, apply, save } = useEncoderPage("video");
  const video = query?.alldeviceinfo.devconfig.encodeconfig.videoParam;

  const rows = video
    ? [
        {
          title: "分辨率",
          value: getRatioStr(video.height),
          open: async () => {
            const list = markedOptions(
              resolutions.map((r) => r.name),
              getRatioStr(video.height),
            );
            const name = await choose({ name: "分辨率", list });
            const chosen = resolutions.find((r) => r.name === name);
            if (chosen) apply((q) => q.withVideo({ width: chosen.width, height: chosen.height }));
          },
        },
        {
          title: "编码方式",
          value: CODEC_SHOWN,
          open: async () => {
            await choose({ name: "编码方式", list: [new Picker(CODEC_OFFERED, true)] });
          },
        },
        {
          title: "码率",
          value: `${kiloBits(video.bitrate)}kb/s`,
          open: async () => {
            const bits = bitsOf(
              (await editBitRate(String(kiloBits(video.bitrate)), "video")) ?? "",
            );
            if (bits !== undefined) apply((q) => q.withVideo({ bitrate: bits }));
          },
        },
        {
          title: "帧率",
          value: `${frameRate(video)}fps`,
          open: async () => {
            const list = markedOptions(FRAME_RATES, String(frameRate(video)));
            const name = await choose({ name: "帧率", list });
            if (name === undefined) return;
            apply((q) => {
              const held = q.alldeviceinfo.devconfig.encodeconfig.videoParam;
              return q.withVideo({ fpsnum: Number(name) * fpsDenominator(held) });
            });
          },
        },
        {
          title: "旋转",
          value: rotationText(video),
          open: async () => {
            const list = markedOptions(ROTATIONS, rotationText(video));
            const name = await choose({ name: "旋转", list });
            if (name !== undefined) apply((q) => q.withVideo({ rotate: Number(name) }));
          },
        },
      ]
    : [];

  return (
    <View style={styles.page}>
      <TitleBar title="视频设置" onBack={pop} right={<TitleAction label="完成" onPress={save} />} />
      {rows.map((row, index) => (
        <View key={row.title}>
          {index > 0 ? <Separator /> : null}
          <ValueRow title={row.title} value={row.value} onPress={() => once(row.open)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
