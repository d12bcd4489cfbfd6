import { Picker } from "@/core/model/pickerData";

import { EncodingPage, type EncodingRow } from "./EncodingPage";
import {
  bitsOf,
  CODEC_OFFERED,
  CODEC_SHOWN,
  FRAME_RATES,
  frameRate,
  frameRateFields,
  getRatioStr,
  kiloBits,
  markedOptions,
  resolutions,
  rotationText,
  ROTATIONS,
} from "./boxTexts";
import { choose, editBitRate, useBoxPage } from "./useBoxPage";

/** The video encoding of the held box; every change applies at once, "完成" saves. */
export function CodeSetting() {
  const { query, apply, save } = useBoxPage("video");
  const video = query?.alldeviceinfo.devconfig.encodeconfig.videoParam;

  const rows: EncodingRow[] = video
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
            apply((q) =>
              q.withVideo(frameRateFields(name, q.alldeviceinfo.devconfig.encodeconfig.videoParam)),
            );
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

  return <EncodingPage title="视频设置" rows={rows} onSave={save} />;
}
