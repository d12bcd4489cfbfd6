import type { LocalSwitcher } from "@/core/model/localSwitcher";
import type { QueryLiveCode } from "@/core/model/queryLiveCode";
import type { Switcher } from "@/core/model/switcher";
import type { Holders } from "@/core/modelProvider/holders";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import type { UpdateLivecodeBody } from "@/core/backend/requestBodies";
import { showDialog } from "@/platform/overlay/dialogs";

import { loadBoxList } from "./boxList";

/** Which settings page saves: each takes the protocol and channel from its own place. */
export type SavePage = "video" | "audio" | "output";
/** A cloud user saves against the held cloud switcher, a local user against the scanned one. */
export type SaveKind = "cloud" | "local";

interface PushAddresses {
  srtpushurl?: string | undefined;
  rtmppushurl?: string | undefined;
}

export interface SaveSources {
  kind: SaveKind;
  page: SavePage;
  query: QueryLiveCode;
  switcher: Switcher | undefined;
  localSwitcher: LocalSwitcher | undefined;
  /** The stored user id of the page (cloud save). */
  userid: number | undefined;
}

/** The request's protocol and channel, by page and save. */
export function pushSource(
  page: SavePage,
  kind: SaveKind,
  query: QueryLiveCode,
): { pushtype: number | undefined; pushindex: number | undefined } {
  const dc = query.alldeviceinfo.devconfig;
  if (page === "output") return { pushtype: dc.encodeconfig.pushertype, pushindex: dc.pushindex };
  if (page === "audio" && kind === "cloud") {
    return { pushtype: dc.encodeconfig.pushertype, pushindex: query.pushindex };
  }
  return { pushtype: query.pushtype, pushindex: query.pushindex };
}

const isChannel = (channel: number | undefined): channel is number =>
  channel !== undefined && Number.isInteger(channel) && channel >= 1;

/**
 * The switcher's address of the box's protocol with the channel appended, when the switcher has
 * both addresses and a channel is chosen; otherwise the box keeps its own address.
 */
export function pusherUrl(
  query: QueryLiveCode,
  switcher: PushAddresses | undefined,
  channel: number | undefined,
): string | undefined {
  const enc = query.alldeviceinfo.devconfig.encodeconfig;
  const srt = switcher?.srtpushurl;
  const rtmp = switcher?.rtmppushurl;
  if (!srt || !rtmp || !isChannel(channel)) return enc.pusherurl;
  return `${enc.pushertype === 0 ? rtmp : srt}${channel}`;
}

/** The box's whole settings as the JSON text the device server stores. */
export function settingsText(
  query: QueryLiveCode,
  switcher: PushAddresses | undefined,
  channel: number | undefined,
): string {
  const dc = query.alldeviceinfo.devconfig;
  const enc = dc.encodeconfig;
  return JSON.stringify({
    devicecode: dc.devicecode,
    devicename: dc.devicename,
    castername: dc.castername,
    pushindex: dc.pushindex ?? 0,
    encodeconfig: {
      pushertype: enc.pushertype ?? null,
      pusherurl: pusherUrl(query, switcher, channel) ?? null,
      audioParam: enc.audioParam.toJson(),
      videoParam: enc.videoParam.toJson(),
    },
  });
}

/** The `updateLivecodeInfo` body, keys in the service's order. */
export function saveBody(sources: SaveSources): UpdateLivecodeBody {
  const { kind, page, query } = sources;
  const { pushtype, pushindex } = pushSource(page, kind, query);
  const devicecode = query.alldeviceinfo.devconfig.devicecode;
  if (kind === "cloud") {
    const switcher = sources.switcher;
    return {
      devicecode,
      casterid: switcher?.caster_id ?? null,
      casteruserid: sources.userid ?? null,
      casterstatus: switcher?.status ?? null,
      pushtype: pushtype ?? null,
      pushindex: pushindex ?? 0,
      srtpushurl: switcher?.srtpushurl ?? null,
      rtmppushurl: switcher?.rtmppushurl ?? null,
      deviceconfig: settingsText(query, switcher, pushindex),
    };
  }
  const local = sources.localSwitcher;
  return {
    devicecode,
    casterid: local?.caster_id ?? -1,
    casteruserid: -1,
    casterstatus: -1,
    pushtype: pushtype ?? null,
    pushindex: pushindex ?? 0,
    srtpushurl: local?.srtpushurl ?? "",
    rtmppushurl: local?.rtmppushurl ?? "",
    deviceconfig: settingsText(query, local, pushindex),
  };
}

export interface SaveOptions {
  kind: SaveKind;
  page: SavePage;
  holders: Holders;
  userid: number | undefined;
  /** Closes the page after a save that went through. */
  close: () => void;
  /** Hears the box's settings as the device server took them, before any list refresh. */
  onSaved: (sent: QueryLiveCode) => void;
}

/**
 * Saves the held box's binding and settings. A refusal shows "请检查网络！！" and keeps the page;
 * a cloud save then refreshes the switcher's box list before the page closes.
 */
export async function runSettingsSave(options: SaveOptions): Promise<void> {
  const { holders, kind } = options;
  const query = holders.queryLiveCodeModel.queryLiveCode;
  if (!query) return;
  const switcher = holders.switcherModel.switcher;
  const body = saveBody({
    kind,
    page: options.page,
    query,
    switcher,
    localSwitcher: holders.localSwitcherModel.localSwitcher,
    userid: options.userid,
  });
  const answer = await VorqHttpRequest.updateLivecodeInfo(body);
  if (answer.code !== 0) {
    await showDialog({
      title: "错误",
      text: "请检查网络！！",
      buttons: ["确定"],
      dismissible: false,
    });
    return;
  }
  options.onSaved(query);
  if (kind === "local") {
    options.close();
    return;
  }
  const list = await loadBoxList(switcher?.caster_id);
  if (list === undefined) return;
  holders.deviceInfoListModel.updateAllDevices(list);
  options.close();
}
