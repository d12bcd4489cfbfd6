import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { createHolders } from "@/core/modelProvider/holders";
import { dataRules, readReply, VorqHttpRequest, type DataRule } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef, push } from "@/platform/navigation";
import { closeAllDialogs } from "@/platform/overlay/dialogs";
import {
  boxSettingsHolders,
  type InfoChanges,
  listAnswer,
  listElement,
  openBox,
} from "@/test/boxFixtures";
import { renderWithApp } from "@/test/renderWithApp";
import { View } from "react-native";

import { PickerSelect } from "@/ui/box/PickerSelect";

import { ModifyTextFiled } from "./ModifyTextFiled";
import { AudioCodeSetting } from "./AudioCodeSetting";
import { CodeSetting } from "./CodeSetting";

const ok = <T,>(rule: DataRule<T>, data?: unknown) => readReply({ code: 0, data, msg: "ok" }, rule);
const BINDING = { casterid: 101, pushtype: 1, pushindex: 2 };

async function open(
  page: "video" | "audio",
  info: InfoChanges | "default" = {},
  userType = "switcher",
) {
  await SharedPreferencesClient.set(PrefKey.userType, userType);
  await SharedPreferencesClient.set(PrefKey.userid, "7");
  const holders = boxSettingsHolders(openBox(BINDING, info));
  const name = page === "video" ? RouteName.codeSetting : PageName.audioCodeSetting;
  renderWithApp(name, page === "video" ? CodeSetting : AudioCodeSetting, {
    holders,
    routes: {
      [PageName.pickerSelect]: PickerSelect,
      [PageName.modifyTextFiled]: ModifyTextFiled,
    },
  });
  await act(async () => undefined);
  return holders;
}

const row = (title: string) => screen.getByRole("button", { name: title });
const valueOf = (title: string) => within(row(title)).getAllByText(/.*/)[1].props.children;

async function pick(title: string, option: string) {
  fireEvent.press(row(title));
  fireEvent.press(await screen.findByRole("radio", { name: option }));
  fireEvent.press(screen.getByRole("button", { name: "完成" }));
  await act(async () => undefined);
}

async function typeBitRate(text: string) {
  fireEvent.press(row("码率"));
  fireEvent.changeText(await screen.findByLabelText("码率"), text);
  fireEvent.press(screen.getByRole("button", { name: "保存" }));
  await act(async () => undefined);
}

const video = (holders: ReturnType<typeof createHolders>) =>
  holders.queryLiveCodeModel.queryLiveCode?.alldeviceinfo.devconfig.encodeconfig.videoParam;
const audio = (holders: ReturnType<typeof createHolders>) =>
  holders.queryLiveCodeModel.queryLiveCode?.alldeviceinfo.devconfig.encodeconfig.audioParam;

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe("video settings", () => {
  it.each([
    [{}, ["1080P(横屏)", "H.264 High Profile", "4000kb/s", "25fps", "0"]],
    [
      { video: { width: 1080, height: 1920, rotate: 90 } },
      ["1080P(竖屏)", "H.264 High Profile", "4000kb/s", "25fps", "90"],
    ],
    [
      { video: { height: 480, rotate: null, fpsden: 0 } },
      ["", "H.264 High Profile", "4000kb/s", "25fps", "0"],
    ],
    ["default" as const, ["", "H.264 High Profile", "0kb/s", "0fps", "0"]],
  ])("shows the rows of %j", async (info, values) => {
    await open("video", info);
    expect(["分辨率", "编码方式", "码率", "帧率", "旋转"].map(valueOf)).toEqual(values);
  });

  it.each([
    [
      {},
      [
        "分辨率 1080P(横屏)",
        "编码方式 H.264 High Profile",
        "码率 4000kb/s",
        "帧率 25fps",
        "旋转 0",
      ],
    ],
    [
      { video: { height: 480 } },
      ["分辨率", "编码方式 H.264 High Profile", "码率 4000kb/s", "帧率 25fps", "旋转 0"],
    ],
  ])("names each row of %j by its title and the value it shows", async (info, names) => {
    await open("video", info);
    expect(screen.getAllByRole("button").map((row) => row.props.accessibilityLabel)).toEqual([
      "返回",
      "完成",
      ...names,
    ]);
  });

  it("marks the shown resolution and applies the chosen one", async () => {
    const holders = await open("video", { video: { width: 1280, height: 720 } });
    fireEvent.press(row("分辨率"));
    expect(await screen.findByRole("radio", { name: "720P(横屏)", checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "720P(竖屏)" }));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await act(async () => undefined);
    expect([video(holders)?.width, video(holders)?.height]).toEqual([720, 1280]);
    expect(valueOf("分辨率")).toBe("720P(竖屏)");
  });

  it("a quick second tap on a row opens one choice page", async () => {
    await open("video");
    const entry = row("分辨率");
    fireEvent.press(entry);
    fireEvent.press(entry);
    await screen.findByRole("radio", { name: "720P(横屏)" });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.codeSetting,
      PageName.pickerSelect,
    ]);
  });

  it("keeps the denominator when the frame rate changes", async () => {
    const holders = await open("video", { video: { fpsnum: 25025, fpsden: 1001 } });
    await pick("帧率", "30");
    expect([video(holders)?.fpsnum, video(holders)?.fpsden]).toEqual([30030, 1001]);
    expect(valueOf("帧率")).toBe("30fps");
  });

  it("counts a frame-rate denominator of 0 as 1", async () => {
    const holders = await open("video", { video: { fpsnum: 25, fpsden: 0 } });
    await pick("帧率", "30");
    expect(video(holders)?.fpsnum).toBe(30);
    expect(valueOf("帧率")).toBe("30fps");
  });

  it.each(["2500", "２５００"])("stores the bit rate %j in bits per second", async (typed) => {
    const holders = await open("video");
    await typeBitRate(typed);
    expect(video(holders)?.bitrate).toBe(2500000);
    expect(valueOf("码率")).toBe("2500kb/s");
  });

  it("the codec page changes nothing", async () => {
    const holders = await open("video");
    const before = holders.queryLiveCodeModel.queryLiveCode;
    await pick("编码方式", "H.264 Baseline Profile");
    expect(holders.queryLiveCodeModel.queryLiveCode).toBe(before);
  });

  it("a rotation chosen is applied at once", async () => {
    const holders = await open("video");
    await pick("旋转", "180");
    expect(video(holders)?.rotate).toBe(180);
  });

  describe("leaving the page without 完成", () => {
    /** The video page opened from the menu, as a user reaches it. */
    async function openFromMenu() {
      await SharedPreferencesClient.set(PrefKey.userType, "switcher");
      await SharedPreferencesClient.set(PrefKey.userid, "7");
      const holders = boxSettingsHolders(openBox(BINDING));
      renderWithApp(RouteName.liveCodeSetting, () => <View />, {
        holders,
        routes: {
          [RouteName.codeSetting]: CodeSetting,
          [PageName.audioCodeSetting]: AudioCodeSetting,
          [PageName.pickerSelect]: PickerSelect,
          [PageName.modifyTextFiled]: ModifyTextFiled,
        },
      });
      act(() => push(RouteName.codeSetting));
      await act(async () => undefined);
      await pick("旋转", "180");
      await typeBitRate("3000");
      expect([video(holders)?.rotate, video(holders)?.bitrate]).toEqual([180, 3000000]);
      return holders;
    }
    const leave = async () => {
      fireEvent.press(screen.getByRole("button", { name: "返回" }));
      await waitFor(() =>
        expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.liveCodeSetting),
      );
    };

    it("puts the page's values back, so a save from the audio page sends none of them", async () => {
      const update = jest
        .spyOn(VorqHttpRequest, "updateLivecodeInfo")
        .mockResolvedValue(ok(dataRules.codeOnly));
      jest
        .spyOn(VorqHttpRequest, "queryallcasterdevice")
        .mockResolvedValue(ok(dataRules.queryallcasterdevice, listAnswer([listElement()])));
      const holders = await openFromMenu();
      await leave();
      expect([video(holders)?.rotate, video(holders)?.bitrate]).toEqual([0, 4000000]);

      act(() => push(PageName.audioCodeSetting));
      await act(async () => undefined);
      fireEvent.press(screen.getByRole("button", { name: "完成" }));
      await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
      const sent = JSON.parse(update.mock.calls[0][0].deviceconfig as string);
      expect(sent.encodeconfig.videoParam).toMatchObject({ rotate: 0, bitrate: 4000000 });
    });

    it("keeps what a save sent, also when the list refresh after it is refused", async () => {
      jest.spyOn(VorqHttpRequest, "updateLivecodeInfo").mockResolvedValue(ok(dataRules.codeOnly));
      jest
        .spyOn(VorqHttpRequest, "queryallcasterdevice")
        .mockResolvedValue(readReply({ code: 1, msg: "x" }, dataRules.queryallcasterdevice));
      const holders = await openFromMenu();
      fireEvent.press(screen.getByRole("button", { name: "完成" }));
      await waitFor(() => expect(VorqHttpRequest.queryallcasterdevice).toHaveBeenCalled());
      await act(async () => undefined);
      await pick("旋转", "90");
      await leave();
      expect([video(holders)?.rotate, video(holders)?.bitrate]).toEqual([180, 3000000]);
    });
  });

  it("完成 saves the box for the cloud switcher with the query's protocol and channel", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    jest
      .spyOn(VorqHttpRequest, "queryallcasterdevice")
      .mockResolvedValue(ok(dataRules.queryallcasterdevice, listAnswer([listElement()])));
    const holders = await open("video");
    await pick("分辨率", "720P(横屏)");
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(holders.deviceInfoListModel.deviceList).toHaveLength(1));
    const body = update.mock.calls[0][0];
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
    const sent = JSON.parse(body.deviceconfig as string);
    expect(sent.encodeconfig.videoParam).toMatchObject({ width: 1280, height: 720 });
    expect(sent.encodeconfig.pusherurl).toBe("rtmp://cloud/in/2");
  });

  it.each(["switcher", "localSwitcher"])(
    "a double tap on 完成 (%s) saves once and closes only the page",
    async (userType) => {
      const update = jest
        .spyOn(VorqHttpRequest, "updateLivecodeInfo")
        .mockResolvedValue(ok(dataRules.codeOnly));
      jest
        .spyOn(VorqHttpRequest, "queryallcasterdevice")
        .mockResolvedValue(ok(dataRules.queryallcasterdevice, listAnswer([listElement()])));
      await SharedPreferencesClient.set(PrefKey.userType, userType);
      await SharedPreferencesClient.set(PrefKey.userid, "7");
      const holders = boxSettingsHolders(openBox(BINDING));
      renderWithApp(RouteName.liveCodeSetting, () => <View />, {
        holders,
        routes: { [RouteName.codeSetting]: CodeSetting },
      });
      act(() => push(RouteName.codeSetting));
      await act(async () => undefined);
      const done = screen.getByRole("button", { name: "完成" });
      fireEvent.press(done);
      fireEvent.press(done);
      await act(async () => undefined);
      await waitFor(() =>
        expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.liveCodeSetting),
      );
      await act(async () => undefined);
      expect(update).toHaveBeenCalledTimes(1);
      expect(navigationRef.getCurrentRoute()?.name).toBe(RouteName.liveCodeSetting);
    },
  );

  it("完成 tapped before the stored user type is read saves as that user", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    const list = jest.spyOn(VorqHttpRequest, "queryallcasterdevice");
    let stored: (value: string) => void = () => undefined;
    const read = SharedPreferencesClient.getString.bind(SharedPreferencesClient);
    jest
      .spyOn(SharedPreferencesClient, "getString")
      .mockImplementation((key) =>
        key === PrefKey.userType ? new Promise((resolve) => (stored = resolve)) : read(key),
      );
    await open("video", {}, "localSwitcher");
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await act(async () => stored("localSwitcher"));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toMatchObject({
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
      srtpushurl: "",
      rtmppushurl: "",
    });
    expect(list).not.toHaveBeenCalled();
  });

  it("a local user's 完成 saves locally and closes", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    const list = jest.spyOn(VorqHttpRequest, "queryallcasterdevice");
    await open("video", {}, "localSwitcher");
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][0]).toMatchObject({
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
    });
    expect(list).not.toHaveBeenCalled();
  });
});

describe("audio settings", () => {
  it.each([
    [{}, ["48000", "立体声", "128kb/s", "0dB"]],
    [
      { audio: { samplerate: -1, channels: 1, audiogain: -6 } },
      ["auto", "单声道", "128kb/s", "-6dB"],
    ],
    ["default" as const, ["0", "立体声", "0kb/s", "0dB"]],
  ])("shows the rows of %j", async (info, values) => {
    await open("audio", info);
    expect(["采样率", "声道", "码率", "增益"].map(valueOf)).toEqual(values);
  });

  it("names each row by its title and the value it shows", async () => {
    await open("audio", {});
    expect(screen.getAllByRole("button").map((row) => row.props.accessibilityLabel)).toEqual([
      "返回",
      "完成",
      "采样率 48000",
      "声道 立体声",
      "码率 128kb/s",
      "增益 0dB",
    ]);
  });

  it.each([
    ["采样率", "auto", { samplerate: -1 }],
    ["采样率", "44100", { samplerate: 44100 }],
    ["声道", "立体声", { channels: 2 }],
    ["增益", "-12dB", { audiogain: -12 }],
  ])("%s option %s sets %j", async (title, option, fields) => {
    const holders = await open("audio", { audio: { channels: 1 } });
    await pick(title, option);
    expect(audio(holders)).toMatchObject(fields);
  });

  it("a sample rate outside the options marks none", async () => {
    await open("audio", { audio: { samplerate: 22050 } });
    fireEvent.press(row("采样率"));
    await screen.findByRole("radio", { name: "auto" });
    expect(screen.queryAllByRole("radio", { checked: true })).toEqual([]);
  });

  it("stores 64 kb/s and refuses 600", async () => {
    const holders = await open("audio");
    await typeBitRate("64");
    expect(audio(holders)?.bitrate).toBe(64000);
    await typeBitRate("600");
    expect(await screen.findByText("码率必须在2至512kb/s之间")).toBeTruthy();
    expect(audio(holders)?.bitrate).toBe(64000);
  });

  it("cloud save sends the protocol of the box's settings", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    jest
      .spyOn(VorqHttpRequest, "queryallcasterdevice")
      .mockResolvedValue(ok(dataRules.queryallcasterdevice, listAnswer([])));
    const holders = await open("audio", { pushertype: 0 });
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(holders.deviceInfoListModel.getVersion()).toBe(1));
    expect(update.mock.calls[0][0]).toMatchObject({ pushtype: 0, pushindex: 2 });
  });
});
