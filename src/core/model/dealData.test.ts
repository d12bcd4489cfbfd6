import { AudioParam, HDeviceInfo, QueryLiveCode, VideoParam } from "@/core/model/queryLiveCode";
import { LocalSwitcher } from "@/core/model/localSwitcher";
import {
  listAnswer,
  listElement,
  reportedInfo,
  scanAnswer,
  scannedLocalSwitcher,
} from "@/test/boxFixtures";

import { DealData } from "./dealData";

function withDevconfig(change: (devconfig: Record<string, unknown>) => void) {
  const info = reportedInfo();
  change(info.devconfig as Record<string, unknown>);
  return info;
}

function withEncode(change: (enc: Record<string, unknown>) => void) {
  return withDevconfig((devconfig) => change(devconfig.encodeconfig as Record<string, unknown>));
}

describe("DealData.getData", () => {
  it("reads each element in order with its binding and reported settings", () => {
    const [first, second] = DealData.getData([
      listElement({ devicecode: "smartbox-a", pushtype: 1, pushindex: 2 }),
      listElement({ devicecode: "smartbox-b", online: false }),
    ]);
    expect(first.online).toBe(true);
    expect(first.device.toJson()).toEqual({
      devicecode: "smartbox-a",
      casterid: 101,
      casterstatus: 1,
      casteruserid: 7,
      pushtype: 1,
      pushindex: 2,
      srtpushurl: "srt://caster/in",
      rtmppushurl: "rtmp://caster/in",
      deviceconfig: "",
    });
    const devconfig = first.alldeviceinfo.devconfig;
    expect([devconfig.devicename, devconfig.pushindex, first.alldeviceinfo.hdinfo.ip]).toEqual([
      "演播厅一号",
      1,
      "192.168.1.20",
    ]);
    expect(devconfig.encodeconfig.toJson()).toEqual({
      pushertype: 0,
      pusherurl: "rtmp://box/live",
      audioParam: { samplerate: 48000, channels: 2, bitrate: 128000, bitsize: 16, audiogain: 0 },
      videoParam: {
        width: 1920,
        height: 1080,
        fpsnum: 25,
        fpsden: 1,
        bitrate: 4000000,
        gopsize: 50,
        rotate: 0,
      },
    });
    expect(Object.keys(devconfig.encodeconfig.toJson())).toEqual([
      "pushertype",
      "pusherurl",
      "audioParam",
      "videoParam",
    ]);
    expect([second.online, second.device.devicecode]).toEqual([false, "smartbox-b"]);
  });

  it("gives a box that has not reported the default settings", () => {
    const [entry] = DealData.getData([listElement({ devicecode: "smartbox-new", info: "" })]);
    const info = entry.alldeviceinfo;
    expect(info.hdinfo).toEqual(
      new HDeviceInfo({ ip: "", cpurate: undefined, memrate: undefined, temp: undefined }),
    );
    // The binding's code names the box when it is saved.
    expect([
      info.devconfig.devicecode,
      info.devconfig.devicename,
      info.devconfig.castername,
    ]).toEqual(["smartbox-new", "", ""]);
    expect(info.devconfig.pushindex).toBe(0);
    expect(info.devconfig.encodeconfig.toJson()).toEqual({
      pushertype: 0,
      pusherurl: "",
      audioParam: { samplerate: 0, channels: 0, bitrate: 0, bitsize: 0, audiogain: null },
      videoParam: {
        width: 0,
        height: 0,
        fpsnum: 0,
        fpsden: 1,
        bitrate: 0,
        gopsize: 1,
        rotate: null,
      },
    });
  });

  it("accepts an absent pushertype and pusherurl", () => {
    const info = withEncode((enc) => {
      delete enc.pushertype;
      enc.pusherurl = null;
    });
    const [entry] = DealData.getData([listElement({ info })]);
    expect(entry.alldeviceinfo.devconfig.encodeconfig.pushertype).toBeUndefined();
    expect(entry.alldeviceinfo.devconfig.encodeconfig.pusherurl).toBeUndefined();
  });

  it("gives an empty list for an empty array", () => {
    expect(DealData.getData([])).toEqual([]);
  });

  it.each([
    ["pushindex missing", [listElement({ info: withDevconfig((d) => delete d.pushindex) })]],
    ["pushindex not whole", [listElement({ info: withDevconfig((d) => (d.pushindex = 1.5)) })]],
    ["devicename missing", [listElement({ info: withDevconfig((d) => delete d.devicename) })]],
    [
      "videoParam spelt with a capital P",
      [
        listElement({
          info: withEncode((enc) => {
            enc.videoParam = enc.videoparam;
            delete enc.videoparam;
          }),
        }),
      ],
    ],
    ["audioparam missing", [listElement({ info: withEncode((enc) => delete enc.audioparam) })]],
    ["pusherurl a number", [listElement({ info: withEncode((enc) => (enc.pusherurl = 5)) })]],
    ["bitrate a text", [listElement({ info: reportedInfo({ video: { bitrate: "4000" } }) })]],
    ["hdinfo missing", [listElement({ info: { devconfig: reportedInfo().devconfig } })]],
    ["alldeviceinfo not JSON", [{ ...listElement(), alldeviceinfo: "{oops" }]],
    ["alldeviceinfo not a text", [{ ...listElement(), alldeviceinfo: reportedInfo() }]],
    ["online not a truth value", [{ ...listElement(), online: 1 }]],
    ["device missing", [{ online: true, alldeviceinfo: "" }]],
    ["device casterid a text", [{ ...listElement(), device: { casterid: "101" } }]],
    ["a good element before a bad one", [listElement(), { ...listElement(), online: "yes" }]],
  ])("fails as a whole when %s", (_case, list) => {
    expect(() => DealData.getData(list)).toThrow();
  });

  it("fails for something that is not a list", () => {
    expect(() => DealData.getData({ length: 1 })).toThrow();
  });
});

describe("DealData.fromListAnswer", () => {
  it.each([
    ["an empty list", listAnswer([]), 0],
    ["a null list", JSON.stringify({ allcasterdeviceinfo: null }), 0],
    ["two boxes", listAnswer([listElement(), listElement({ info: "" })]), 2],
  ])("reads %s", (_case, data, length) => {
    expect(DealData.fromListAnswer(data)).toHaveLength(length);
  });

  it.each([
    ["data absent", undefined],
    ["data not JSON", "nope"],
    ["a list instead of an object", "[]"],
    ["a bad element", listAnswer([{ online: true }])],
  ])("fails with %s", (_case, data) => {
    expect(() => DealData.fromListAnswer(data)).toThrow();
  });
});

describe("record readers", () => {
  it("HDeviceInfo accepts only ip and refuses a text load", () => {
    expect(HDeviceInfo.fromJson({ ip: "10.0.0.2" })).toEqual(
      new HDeviceInfo({ ip: "10.0.0.2", cpurate: undefined, memrate: undefined, temp: undefined }),
    );
    expect(() => HDeviceInfo.fromJson({ ip: "10.0.0.2", cpurate: "12%" })).toThrow();
  });

  it("writes the video and audio parameters in their key order, absent ones as null", () => {
    const video = VideoParam.fromJson({ height: 720, width: 1280, bitrate: 2000000 });
    expect(Object.entries(video.toJson())).toEqual([
      ["width", 1280],
      ["height", 720],
      ["fpsnum", null],
      ["fpsden", null],
      ["bitrate", 2000000],
      ["gopsize", null],
      ["rotate", null],
    ]);
    const audio = AudioParam.fromJson({ audiogain: -6, samplerate: -1 });
    expect(Object.keys(audio.toJson())).toEqual([
      "samplerate",
      "channels",
      "bitrate",
      "bitsize",
      "audiogain",
    ]);
  });

  it("LocalSwitcher reads a QR payload and writes it in its own key order", () => {
    expect(Object.entries(scannedLocalSwitcher().toJson())).toEqual([
      ["caster_id", -1],
      ["castername", "A"],
      ["maxvideosize", 4],
      ["srtpushurl", "srt://local/ch"],
      ["rtmppushurl", "rtmp://local/ch"],
    ]);
    expect(() => LocalSwitcher.fromJson({ maxvideosize: "4" })).toThrow();
  });
});

describe("QueryLiveCode.fromScanAnswer", () => {
  it("reads the binding and the reported settings", () => {
    const query = QueryLiveCode.fromScanAnswer(
      scanAnswer({ casterid: 7, pushtype: 1, pushindex: 3 }),
      "smartbox-scanned",
    );
    expect(query.toJson()).toEqual({ casterid: 7, pushtype: 1, pushindex: 3 });
    expect(query.alldeviceinfo.hdinfo.ip).toBe("192.168.1.20");
  });

  it("gives a box whose device information is the JSON null the default settings", () => {
    const query = QueryLiveCode.fromScanAnswer(scanAnswer({ info: null }), "smartbox-scanned");
    expect(query.alldeviceinfo.devconfig.encodeconfig.videoParam.fpsden).toBe(1);
    expect(query.alldeviceinfo.devconfig.devicecode).toBe("smartbox-scanned");
  });

  it.each([
    [
      "an empty device information text",
      JSON.stringify({ pushtype: 0, pushindex: 0, casterid: -1, alldeviceinfo: "" }),
    ],
    ["casterid missing", JSON.stringify({ pushtype: 0, pushindex: 0, alldeviceinfo: "null" })],
    ["device information that is not an object", scanAnswer({ info: [1] })],
    ["data not a text", { pushtype: 0 }],
  ])("fails on %s", (_case, data) => {
    expect(() => QueryLiveCode.fromScanAnswer(data, "smartbox-scanned")).toThrow();
  });
});
