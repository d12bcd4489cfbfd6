import { AudioParam, VideoParam } from "@/core/model/queryLiveCode";
import { DealData } from "@/core/model/dealData";
import { listElement, reportedInfo } from "@/test/boxFixtures";

import {
  bitsOf,
  cloudChannelCount,
  firstChannel,
  frameRate,
  frameRateFields,
  gainText,
  getAudioGain,
  getCodeSettingInfo,
  getOutputSetting,
  getRatioStr,
  localChannelCount,
  localChannelText,
  cloudChannelText,
  sampleRateText,
  channelsText,
} from "./boxTexts";

const entry = (options: Parameters<typeof listElement>[0]) =>
  DealData.getData([listElement(options)])[0];

describe("list summaries", () => {
  it.each([
    ["a reported box", reportedInfo(), "1920*1080,H264,4000kbs,25fps"],
    ["a box that has not reported", "" as const, "0*0,H264,0kbs,0fps"],
    [
      "a bit rate under 1 kb/s",
      reportedInfo({ video: { bitrate: 999 } }),
      "1920*1080,H264,0kbs,25fps",
    ],
    [
      "a 30000/1001 frame rate",
      reportedInfo({ video: { fpsnum: 30000, fpsden: 1001 } }),
      "1920*1080,H264,4000kbs,29fps",
    ],
    [
      "a frame-rate denominator of 0",
      reportedInfo({ video: { fpsden: 0 } }),
      "1920*1080,H264,4000kbs,25fps",
    ],
    [
      "no frame-rate denominator",
      reportedInfo({ video: { fpsden: null } }),
      "1920*1080,H264,4000kbs,25fps",
    ],
    [
      "no picture size or bit rate",
      reportedInfo({ video: { width: null, height: null, bitrate: null } }),
      "0*0,H264,0kbs,25fps",
    ],
  ])("encoding of %s", (_case, info, text) => {
    expect(getCodeSettingInfo(entry({ info }))).toBe(text);
  });

  it.each([
    [0, 3, "RTMP--3"],
    [1, 2, "SRT--2"],
    [undefined, 2, "SRT--2"],
    [0, undefined, "RTMP--0"],
  ])("output of protocol %s channel %s", (pushtype, pushindex, text) => {
    const e = entry({});
    const device = {
      ...e.device.toJson(),
      pushtype: pushtype ?? null,
      pushindex: pushindex ?? null,
    };
    expect(getOutputSetting(DealData.getData([{ ...listElement(), device }])[0])).toBe(text);
  });
});

describe("video values", () => {
  it.each([
    [1080, "1080P(横屏)"],
    [720, "720P(横屏)"],
    [1920, "1080P(竖屏)"],
    [1280, "720P(竖屏)"],
    [480, ""],
    [undefined, ""],
  ])("height %s shows %s", (height, text) => {
    expect(getRatioStr(height)).toBe(text);
  });

  it("divides the frame rate as whole numbers", () => {
    expect(frameRate(VideoParam.fromJson({ fpsnum: 30030, fpsden: 1001 }))).toBe(30);
  });

  it.each([
    ["2500", 2500000],
    ["2.5", 2500],
    ["0.0015", 2],
    ["", undefined],
    ["abc", undefined],
    ["9007199254740", 9007199254740000],
    ["9007199254741", undefined],
    ["99999999999999999999", undefined],
  ])("bit rate %s kb/s is %s b/s", (text, bits) => {
    expect(bitsOf(text)).toBe(bits);
  });

  it.each([
    [{ fpsnum: 25025, fpsden: 1001 }, "30", { fpsnum: 30030 }],
    [{ fpsnum: 25 }, "30", { fpsnum: 30 }],
    [{ fpsnum: 25, fpsden: 0 }, "30", { fpsnum: 30 }],
    [{ fpsnum: 25e300, fpsden: 1e300 }, "30", { fpsnum: 30, fpsden: 1 }],
    [{ fpsnum: 12.5, fpsden: 0.5 }, "25", { fpsnum: 25, fpsden: 1 }],
    [{ fpsnum: -25, fpsden: -1 }, "25", { fpsnum: 25, fpsden: 1 }],
  ])("frame rate over %j: choosing %s sets %j", (json, rate, fields) => {
    expect(frameRateFields(rate, VideoParam.fromJson(json))).toEqual(fields);
  });
});

describe("audio values", () => {
  it.each([
    [{ samplerate: -1 }, "auto"],
    [{ samplerate: 44100 }, "44100"],
    [{}, "0"],
  ])("sample rate of %j shows %s", (json, text) => {
    expect(sampleRateText(AudioParam.fromJson(json))).toBe(text);
  });

  it.each([
    [1, "单声道"],
    [2, "立体声"],
    [0, "立体声"],
  ])("channels %s show %s", (channels, text) => {
    expect(channelsText(AudioParam.fromJson({ channels }))).toBe(text);
  });

  it.each([
    [{ audiogain: -12 }, "-12dB"],
    [{}, "0dB"],
  ])("gain of %j shows %s", (json, text) => {
    expect(gainText(AudioParam.fromJson(json))).toBe(text);
  });

  it.each([
    ["-12dB", -12],
    ["24dB", 24],
    ["0dB", 0],
    ["3dB", -1],
  ])("gain option %s sets %s", (option, gain) => {
    expect(getAudioGain(option)).toBe(gain);
  });
});

describe("channels", () => {
  it.each([
    ["720P_4", 4],
    ["1080P_16", 16],
    ["1080P", undefined],
    ["1080P_x", undefined],
    ["1080P_0", undefined],
    ["1080P_100000", undefined],
    [undefined, undefined],
  ])("cloud configuration %s offers %s channels", (config, count) => {
    expect(cloudChannelCount(config)).toBe(count);
  });

  it.each([
    [4, 4],
    [0, undefined],
    [2.5, undefined],
    [1e9, undefined],
    [undefined, undefined],
  ])("local maxvideosize %s offers %s channels", (size, count) => {
    expect(localChannelCount(size)).toBe(count);
  });

  it.each([
    [3, 4, "3"],
    [0, 4, "1"],
    [undefined, 4, "1"],
    [9, 4, "1"],
  ])("the wheel for held channel %s of %s starts on %s", (held, count, first) => {
    expect(firstChannel(held, count)).toBe(first);
  });

  it.each([
    [undefined, 2, "2"],
    [3, 2, "3"],
    [0, 0, "__"],
    [undefined, undefined, "__"],
  ])("local channel of box %s and binding %s shows %s", (config, query, text) => {
    expect(localChannelText(config, query)).toBe(text);
  });

  it.each([
    [0, "__"],
    [2, "2"],
  ])("cloud channel %s shows %s", (index, text) => {
    expect(cloudChannelText(index)).toBe(text);
  });
});
