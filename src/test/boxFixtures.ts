import { LocalSwitcher } from "@/core/model/localSwitcher";
import { defaultDeviceInfo, QueryLiveCode, readDeviceInfo } from "@/core/model/queryLiveCode";
import { Switcher } from "@/core/model/switcher";
import { createHolders } from "@/core/modelProvider/holders";

/** What a test changes of the reported device information. */
export interface InfoChanges {
  ip?: string;
  devicename?: string;
  castername?: string;
  pushindex?: number | null;
  pushertype?: number;
  pusherurl?: string;
  video?: Record<string, unknown>;
  audio?: Record<string, unknown>;
}

/** Reported device information as the device server stores it (lower-case param keys). */
export function reportedInfo(overrides: InfoChanges = {}): Record<string, unknown> {
  return {
    devconfig: {
      encodeconfig: {
        pushertype: overrides.pushertype ?? 0,
        pusherurl: overrides.pusherurl ?? "rtmp://box/live",
        videoparam: {
          width: 1920,
          height: 1080,
          fpsnum: 25,
          fpsden: 1,
          bitrate: 4000000,
          gopsize: 50,
          rotate: 0,
          ...overrides.video,
        },
        audioparam: {
          samplerate: 48000,
          channels: 2,
          bitrate: 128000,
          bitsize: 16,
          audiogain: 0,
          ...overrides.audio,
        },
      },
      devicecode: "smartbox-0001",
      devicename: overrides.devicename ?? "演播厅一号",
      castername: overrides.castername ?? "",
      pushindex: overrides.pushindex === undefined ? 1 : overrides.pushindex,
    },
    hdinfo: { ip: overrides.ip ?? "192.168.1.20", cpurate: 12, memrate: 40, temp: 51 },
  };
}

export function listElement(
  options: {
    online?: boolean;
    devicecode?: string;
    casterid?: number;
    pushtype?: number;
    pushindex?: number;
    info?: Record<string, unknown> | "";
  } = {},
): Record<string, unknown> {
  const info = options.info ?? reportedInfo();
  return {
    online: options.online ?? true,
    device: {
      devicecode: options.devicecode ?? "smartbox-0001",
      casterid: options.casterid ?? 101,
      casteruserid: 7,
      casterstatus: 1,
      pushtype: options.pushtype ?? 0,
      pushindex: options.pushindex ?? 1,
      srtpushurl: "srt://caster/in",
      rtmppushurl: "rtmp://caster/in",
      deviceconfig: "",
    },
    alldeviceinfo: info === "" ? "" : JSON.stringify(info),
  };
}

/** The data text of a `queryallcasterdevice` answer. */
export const listAnswer = (elements: unknown[]) =>
  JSON.stringify({ allcasterdeviceinfo: elements });

/** The data text of a `getLivecodeInfo` answer. */
export function scanAnswer(
  options: { casterid?: number; pushtype?: number; pushindex?: number; info?: unknown } = {},
): string {
  return JSON.stringify({
    pushtype: options.pushtype ?? 0,
    pushindex: options.pushindex ?? 0,
    casterid: options.casterid ?? -1,
    alldeviceinfo: JSON.stringify(options.info === undefined ? reportedInfo() : options.info),
  });
}

/** The cloud switcher a cloud user opened, as the switcher list hands it on. */
export const switcherJson = (overrides: Record<string, unknown> = {}) => ({
  caster_id: 101,
  caster_name: "主会场",
  status: 1,
  maxVideoSize: "1080P_4",
  srtpushurl: "srt://cloud/in/",
  rtmppushurl: "rtmp://cloud/in/",
  ...overrides,
});

/** A local switcher's QR code text as the scan page reads it, here its JSON form. */
export const localSwitcherJson = (overrides: Record<string, unknown> = {}) => ({
  caster_id: 5,
  maxvideosize: 4,
  castername: "A",
  srtpushurl: "srt://local/ch",
  rtmppushurl: "rtmp://local/ch",
  ...overrides,
});

/** A scanned local switcher as the output settings hold it: its switcher id is always -1. */
export const scannedLocalSwitcher = (overrides: Record<string, unknown> = {}) =>
  LocalSwitcher.fromJson(localSwitcherJson(overrides)).withCasterId(-1);

/**
 * The box whose settings screens are open: the binding's switcher, protocol and channel, and its
 * reported information with `info`'s changes ("default" for a box that never reported).
 */
export function openBox(
  binding: { casterid: number; pushtype: number; pushindex: number },
  info: InfoChanges | "default" = {},
): QueryLiveCode {
  const all = info === "default" ? defaultDeviceInfo() : readDeviceInfo(reportedInfo(info));
  return new QueryLiveCode(binding.casterid, binding.pushtype, binding.pushindex, all);
}

/** The holders the box settings screens read: the cloud switcher the user opened and the box. */
export function boxSettingsHolders(
  box: QueryLiveCode,
  switcher: Record<string, unknown> = {},
): ReturnType<typeof createHolders> {
  const holders = createHolders();
  holders.switcherModel.initSwitcher(Switcher.fromJson(switcherJson(switcher)));
  holders.queryLiveCodeModel.initQueryLiveCode(box);
  return holders;
}
