import { EncodingPage, type EncodingRow } from "./EncodingPage";
import {
  bitsOf,
  channelsOf,
  channelsText,
  GAINS,
  gainText,
  getAudioGain,
  kiloBits,
  markedOptions,
  SAMPLE_RATES,
  sampleRateOf,
  sampleRateText,
  STEREO,
} from "./boxTexts";
import { choose, editBitRate, useBoxPage } from "./useBoxPage";

/** The audio encoding of the held box; every change applies at once, "完成" saves. */
export function AudioCodeSetting() {
  const { query, apply, save } = useBoxPage("audio");
  const audio = query?.alldeviceinfo.devconfig.encodeconfig.audioParam;

  const rows: EncodingRow[] = audio
    ? [
        {
          title: "采样率",
          value: sampleRateText(audio),
          open: async () => {
            const list = markedOptions(SAMPLE_RATES, sampleRateText(audio));
            const name = await choose({ name: "采样率", list });
            if (name !== undefined) apply((q) => q.withAudio({ samplerate: sampleRateOf(name) }));
          },
        },
        {
          title: "声道",
          value: channelsText(audio),
          open: async () => {
            const list = markedOptions([STEREO], channelsText(audio));
            const name = await choose({ name: "声道", list });
            if (name !== undefined) apply((q) => q.withAudio({ channels: channelsOf(name) }));
          },
        },
        {
          title: "码率",
          value: `${kiloBits(audio.bitrate)}kb/s`,
          open: async () => {
            const bits = bitsOf(
              (await editBitRate(String(kiloBits(audio.bitrate)), "audio")) ?? "",
            );
            if (bits !== undefined) apply((q) => q.withAudio({ bitrate: bits }));
          },
        },
        {
          title: "增益",
          value: gainText(audio),
          open: async () => {
            const list = markedOptions(GAINS, gainText(audio));
            const name = await choose({ name: "增益", list });
            if (name !== undefined) apply((q) => q.withAudio({ audiogain: getAudioGain(name) }));
          },
        },
      ]
    : [];

  return <EncodingPage title="音频设置" rows={rows} onSave={save} />;
}
