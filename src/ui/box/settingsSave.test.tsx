import { act, render, screen, fireEvent } from "@testing-library/react-native";

import { QueryLiveCode, readDeviceInfo } from "@/core/model/queryLiveCode";
import { Switcher } from "@/core/model/switcher";
import { dataRules, readReply, VorqHttpRequest, type DataRule } from "@/core/backend/httpRequest";
import type { UpdateLivecodeBody } from "@/core/backend/requestBodies";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { DialogHost } from "@/platform/overlay/dialogs";
import {
  boxSettingsHolders,
  listAnswer,
  listElement,
  openBox,
  reportedInfo,
  scannedLocalSwitcher,
  switcherJson,
} from "@/test/boxFixtures";

import { runSettingsSave, saveBody, settingsText, type SaveSources } from "./settingsSave";

/** A box bound with protocol 1 and channel 2 whose own settings say protocol `pushertype`, channel 3. */
const query = (pushertype = 0, pushindex = 3) =>
  openBox(
    { casterid: 101, pushtype: 1, pushindex: 2 },
    { pushertype, pushindex, castername: "主会场" },
  );

const sources = (overrides: Partial<SaveSources>): SaveSources => ({
  kind: "cloud",
  page: "video",
  query: query(),
  switcher: Switcher.fromJson(switcherJson()),
  localSwitcher: undefined,
  userid: 7,
  ...overrides,
});

const settingsOf = (body: UpdateLivecodeBody) => JSON.parse(body.deviceconfig);

describe("saveBody", () => {
  it("writes the cloud request in the service's key order", () => {
    const body = saveBody(sources({}));
    expect(Object.keys(body)).toEqual([
      "devicecode",
      "casterid",
      "casteruserid",
      "casterstatus",
      "pushtype",
      "pushindex",
      "srtpushurl",
      "rtmppushurl",
      "deviceconfig",
    ]);
    expect({ ...body, deviceconfig: undefined }).toEqual({
      devicecode: "smartbox-0001",
      casterid: 101,
      casteruserid: 7,
      casterstatus: 1,
      pushtype: 1,
      pushindex: 2,
      srtpushurl: "srt://cloud/in/",
      rtmppushurl: "rtmp://cloud/in/",
      deviceconfig: undefined,
    });
    expect(body.deviceconfig).toBe(
      JSON.stringify({
        devicecode: "smartbox-0001",
        devicename: "演播厅一号",
        castername: "主会场",
        pushindex: 3,
        encodeconfig: {
          pushertype: 0,
          pusherurl: "rtmp://cloud/in/2",
          audioParam: {
            samplerate: 48000,
            channels: 2,
            bitrate: 128000,
            bitsize: 16,
            audiogain: 0,
          },
          videoParam: {
            width: 1920,
            height: 1080,
            fpsnum: 25,
            fpsden: 1,
            bitrate: 4000000,
            gopsize: 50,
            rotate: 0,
          },
        },
      }),
    );
  });

  it.each([
    // page, kind, expected pushtype, pushindex and the address the box gets
    ["video", "cloud", 1, 2, "srt://cloud/in/2"],
    ["audio", "cloud", 1, 2, "srt://cloud/in/2"],
    ["output", "cloud", 1, 3, "srt://cloud/in/3"],
  ] as const)(
    "%s page, %s save, takes its protocol and channel",
    (page, kind, type, index, url) => {
      const body = saveBody(sources({ page, kind, query: query(1) }));
      expect([body.pushtype, body.pushindex]).toEqual([type, index]);
      expect(settingsOf(body).encodeconfig.pusherurl).toBe(url);
    },
  );

  it("audio cloud save sends the protocol changed on the output page; video sends the query's", () => {
    // protocol changed to RTMP (0) in the settings, the binding still says SRT (1)
    expect(saveBody(sources({ page: "audio", query: query(0) })).pushtype).toBe(0);
    expect(saveBody(sources({ page: "video", query: query(0) })).pushtype).toBe(1);
  });

  it.each([
    ["SRT empty", "", "rtmp://cloud/in/"],
    ["RTMP empty", "srt://cloud/in/", ""],
  ])("cloud save with the %s address keeps the box's own address", (_case, srt, rtmp) => {
    const switcher = Switcher.fromJson(switcherJson({ srtpushurl: srt, rtmppushurl: rtmp }));
    const body = saveBody(sources({ switcher }));
    expect(settingsOf(body).encodeconfig.pusherurl).toBe("rtmp://box/live");
    expect([body.srtpushurl, body.rtmppushurl]).toEqual([srt, rtmp]);
  });

  it("cloud save without a switcher sends null for its fields and keeps the box's address", () => {
    const body = saveBody(sources({ switcher: undefined, userid: undefined }));
    expect(body).toMatchObject({
      casterid: null,
      casteruserid: null,
      casterstatus: null,
      srtpushurl: null,
      rtmppushurl: null,
    });
    expect(settingsOf(body).encodeconfig.pusherurl).toBe("rtmp://box/live");
  });

  it("local save with a scanned switcher sends its addresses and the channel address", () => {
    const local = scannedLocalSwitcher();
    const body = saveBody(
      sources({ kind: "local", page: "output", query: query(1), localSwitcher: local }),
    );
    expect({ ...body, deviceconfig: undefined }).toEqual({
      devicecode: "smartbox-0001",
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
      pushtype: 1,
      pushindex: 3,
      srtpushurl: "srt://local/ch",
      rtmppushurl: "rtmp://local/ch",
      deviceconfig: undefined,
    });
    expect(settingsOf(body).encodeconfig.pusherurl).toBe("srt://local/ch3");
  });

  it("local save without a switcher sends -1 and empty addresses", () => {
    const body = saveBody(sources({ kind: "local", localSwitcher: undefined }));
    expect(body).toMatchObject({
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
      srtpushurl: "",
      rtmppushurl: "",
    });
    expect(settingsOf(body).encodeconfig.pusherurl).toBe("rtmp://box/live");
  });

  it.each([
    ["cleared by a local switcher scan", query(0).withLocalSwitcher("A", -1)],
    ["0", query(0, 0)],
  ])("a channel %s keeps the box's address and is written as 0", (_case, q) => {
    const body = saveBody(sources({ page: "output", query: q }));
    expect(body.pushindex).toBe(0);
    expect(settingsOf(body).pushindex).toBe(0);
    expect(settingsOf(body).encodeconfig.pusherurl).toBe("rtmp://box/live");
  });

  it("keeps pusherurl in its place when the box has none", () => {
    const info = reportedInfo();
    delete (info.devconfig as { encodeconfig: Record<string, unknown> }).encodeconfig.pusherurl;
    const q = new QueryLiveCode(101, 0, 0, readDeviceInfo(info));
    expect(Object.entries(JSON.parse(settingsText(q, undefined, 0)).encodeconfig)[1]).toEqual([
      "pusherurl",
      null,
    ]);
  });
});

describe("runSettingsSave", () => {
  const ok = <T,>(rule: DataRule<T>, data?: unknown) =>
    readReply({ code: 0, data, msg: "ok" }, rule);

  function setUp(kind: "cloud" | "local") {
    const holders = boxSettingsHolders(query());
    const close = jest.fn();
    const onSaved = jest.fn();
    const run = () => runSettingsSave({ kind, page: "video", holders, userid: 7, close, onSaved });
    return { holders, close, onSaved, run };
  }

  beforeEach(async () => {
    await SharedPreferencesClient.set(PrefKey.userid, "7");
  });

  afterEach(() => jest.restoreAllMocks());

  it("cloud save refreshes the switcher's box list, tells the list and closes", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    const list = jest
      .spyOn(VorqHttpRequest, "queryallcasterdevice")
      .mockResolvedValue(
        ok(
          dataRules.queryallcasterdevice,
          listAnswer([listElement(), listElement({ devicecode: "smartbox-b" })]),
        ),
      );
    const { holders, close, run } = setUp("cloud");
    const heard = jest.fn();
    holders.deviceInfoListModel.addListener(heard);
    await run();
    expect(update).toHaveBeenCalledTimes(1);
    expect(list.mock.calls).toEqual([[{ casteruserid: 7, casterid: 101 }]]);
    expect(holders.deviceInfoListModel.deviceList.map((d) => d.device.devicecode)).toEqual([
      "smartbox-0001",
      "smartbox-b",
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("cloud save keeps the page open when the list refresh is refused, the save heard", async () => {
    jest.spyOn(VorqHttpRequest, "updateLivecodeInfo").mockResolvedValue(ok(dataRules.codeOnly));
    jest
      .spyOn(VorqHttpRequest, "queryallcasterdevice")
      .mockResolvedValue(readReply({ code: 1, msg: "x" }, dataRules.queryallcasterdevice));
    const { holders, close, onSaved, run } = setUp("cloud");
    await run();
    expect(close).not.toHaveBeenCalled();
    expect(onSaved.mock.calls).toEqual([[holders.queryLiveCodeModel.queryLiveCode]]);
  });

  it("local save closes without asking for a list", async () => {
    jest.spyOn(VorqHttpRequest, "updateLivecodeInfo").mockResolvedValue(ok(dataRules.codeOnly));
    const list = jest.spyOn(VorqHttpRequest, "queryallcasterdevice");
    const { close, run } = setUp("local");
    await run();
    expect(list).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a refused save shows the network dialog and keeps the page", async () => {
    jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(readReply({ code: 3, msg: "设备不存在" }, dataRules.codeOnly));
    const { close, onSaved, run } = setUp("cloud");
    render(<DialogHost />);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = run();
    });
    expect(screen.getByText("错误")).toBeTruthy();
    expect(screen.getByText("请检查网络！！")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await act(() => done);
    expect(close).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });
});
