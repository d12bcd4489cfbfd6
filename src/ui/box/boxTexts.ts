import type {
  AudioParam,
  CasterDevice,
  VideoParam,
  VideoParamFields,
} from "@/core/model/queryLiveCode";
import { Picker } from "@/core/model/pickerData";

/** A number shown whole; a value the box never reported reads "0". */
const whole = (value: number | undefined): string => String(Math.trunc(value ?? 0));

/** Integer division for display. */
const div = (value: number | undefined, by: number): number => Math.trunc((value ?? 0) / by);

/** The frame-rate denominator; one that is absent or 0 counts as 1. */
export function fpsDenominator(video: VideoParam): number {
  return video.fpsden === undefined || video.fpsden === 0 ? 1 : video.fpsden;
}

export function frameRate(video: VideoParam): number {
  return div(video.fpsnum, fpsDenominator(video));
}

/**
 * The frame-rate fields for a chosen rate over the held denominator. A denominator that would make
 * the count no safe integer (sent as "3e+21") gives way to the rate over 1.
 */
export function frameRateFields(rate: string, video: VideoParam): Partial<VideoParamFields> {
  const perSecond = Number(rate);
  const den = fpsDenominator(video);
  const num = perSecond * den;
  return Number.isSafeInteger(den) && den > 0 && Number.isSafeInteger(num)
    ? { fpsnum: num }
    : { fpsnum: perSecond, fpsden: 1 };
}

/** Bits per second shown in kb/s. */
export const kiloBits = (bitrate: number | undefined): number => div(bitrate, 1000);

/**
 * A bit rate typed in kb/s, in bits per second; undefined for a text that is not a number, and for
 * one whose bits are no safe integer, which would go out in exponent form.
 */
export function bitsOf(text: string): number | undefined {
  const value = Number(text);
  if (text.trim() === "" || !Number.isFinite(value)) return undefined;
  const bits = Math.round(value * 1000);
  return Number.isSafeInteger(bits) ? bits : undefined;
}

/** "1920*1080,H264,4000kbs,25fps" */
export function getCodeSettingInfo(entry: CasterDevice): string {
  const video = entry.alldeviceinfo.devconfig.encodeconfig.videoParam;
  return `${whole(video.width)}*${whole(video.height)},H264,${kiloBits(video.bitrate)}kbs,${frameRate(video)}fps`;
}

export const protocolText = (pushtype: number | undefined): string =>
  pushtype === 0 ? "RTMP" : "SRT";

/** "RTMP--3" */
export function getOutputSetting(entry: CasterDevice): string {
  return `${protocolText(entry.device.pushtype)}--${whole(entry.device.pushindex)}`;
}

export const resolutions = [
  { name: "1080P(横屏)", width: 1920, height: 1080 },
  { name: "720P(横屏)", width: 1280, height: 720 },
  { name: "1080P(竖屏)", width: 1080, height: 1920 },
  { name: "720P(竖屏)", width: 720, height: 1280 },
] as const;

/** The resolution found from the height alone; "" for any other height. */
export function getRatioStr(height: number | undefined): string {
  return resolutions.find((r) => r.height === height)?.name ?? "";
}

/** The options of a choice page, the one equal to `current` marked. */
export const markedOptions = (names: readonly string[], current: string): Picker[] =>
  names.map((name) => new Picker(name, name === current));

export const FRAME_RATES = ["25", "30"] as const;
export const ROTATIONS = ["0", "90", "180", "270"] as const;
export const CODEC_SHOWN = "H.264 High Profile";
export const CODEC_OFFERED = "H.264 Baseline Profile";

export const rotationText = (video: VideoParam): string => whole(video.rotate);

export const SAMPLE_RATES = ["auto", "16000", "32000", "44100", "48000"] as const;

export const sampleRateText = (audio: AudioParam): string =>
  audio.samplerate === -1 ? "auto" : whole(audio.samplerate);

export const sampleRateOf = (option: string): number => (option === "auto" ? -1 : Number(option));

export const STEREO = "立体声";
export const MONO = "单声道";

export const channelsText = (audio: AudioParam): string => (audio.channels === 1 ? MONO : STEREO);

export const channelsOf = (option: string): number => (option === MONO ? 1 : 2);

export const GAINS = [
  "24dB",
  "18dB",
  "12dB",
  "6dB",
  "0dB",
  "-6dB",
  "-12dB",
  "-18dB",
  "-24dB",
] as const;

/** A gain the box never reported reads "0dB". */
export const gainText = (audio: AudioParam): string => `${whole(audio.audiogain)}dB`;

export function getAudioGain(option: string): number {
  return (GAINS as readonly string[]).includes(option) ? Number.parseInt(option, 10) : -1;
}

/** More inputs than any switcher has: a larger count is a bad code, not a channel list. */
const MAX_CHANNELS = 64;

function channelCount(value: number): number | undefined {
  return Number.isInteger(value) && value >= 1 && value <= MAX_CHANNELS ? value : undefined;
}

/** The inputs of a cloud switcher from its configuration "1080P_8"; undefined without one. */
export function cloudChannelCount(maxVideoSize: string | undefined): number | undefined {
  const part = maxVideoSize?.split("_")[1];
  return part !== undefined && /^\d+$/.test(part) ? channelCount(Number(part)) : undefined;
}

export function localChannelCount(maxvideosize: number | undefined): number | undefined {
  return maxvideosize === undefined ? undefined : channelCount(maxvideosize);
}

export const channelList = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => String(i + 1));

/** The wheel starts on the held channel, or on 1 when none is held. */
export function firstChannel(pushindex: number | undefined, count: number): string {
  return pushindex !== undefined &&
    Number.isInteger(pushindex) &&
    pushindex >= 1 &&
    pushindex <= count
    ? String(pushindex)
    : "1";
}

const isSet = (value: number | undefined): value is number => value !== undefined && value > 0;

export const cloudChannelText = (pushindex: number | undefined): string =>
  isSet(pushindex) ? String(pushindex) : "__";

/** The box's own channel first, then the binding's. */
export function localChannelText(
  configIndex: number | undefined,
  queryIndex: number | undefined,
): string {
  if (configIndex !== undefined && configIndex >= 1) return String(configIndex);
  return cloudChannelText(queryIndex);
}
