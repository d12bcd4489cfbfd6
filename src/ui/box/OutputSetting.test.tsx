import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, View } from "react-native";

import { createHolders } from "@/core/modelProvider/holders";
import { dataRules, readReply, VorqHttpRequest, type DataRule } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { pop, push, useCloseWithResult } from "@/platform/navigation";
import { closeAllSheets } from "@/platform/overlay/sheet";
import { boxSettingsHolders, listAnswer, localSwitcherJson, openBox } from "@/test/boxFixtures";
import { renderWithApp } from "@/test/renderWithApp";
import { PickerSelect } from "@/ui/box/PickerSelect";

import { LocalOutputSetting, readLocalSwitcher } from "./LocalOutputSetting";
import { OutputSetting } from "./OutputSetting";

const ok = <T,>(rule: DataRule<T>, data?: unknown) => readReply({ code: 0, data, msg: "ok" }, rule);
const LOCAL_QR = JSON.stringify(localSwitcherJson());

let scanned: string | undefined = LOCAL_QR;

/** Stands in for the scan page: closes at once with the text of the test's choosing. */
function FakeScan() {
  const close = useCloseWithResult<typeof PageName.scanCode>();
  const [text] = useState(scanned);
  // No text stands for leaving the scan page without a code.
  const finish = () => (text === undefined ? pop() : close(text));
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="读到" onPress={finish} />
    </View>
  );
}

async function open(
  kind: "cloud" | "local",
  options: {
    maxVideoSize?: string;
    pushindex?: number;
    queryIndex?: number;
    castername?: string;
  } = {},
) {
  await SharedPreferencesClient.set(
    PrefKey.userType,
    kind === "cloud" ? "switcher" : "localSwitcher",
  );
  await SharedPreferencesClient.set(PrefKey.userid, "7");
  const box = openBox(
    { casterid: -1, pushtype: 0, pushindex: options.queryIndex ?? 0 },
    { pushindex: options.pushindex ?? 0, castername: options.castername ?? "" },
  );
  const holders = boxSettingsHolders(box, { maxVideoSize: options.maxVideoSize ?? "720P_4" });
  renderWithApp(
    kind === "cloud" ? RouteName.outputSetting : PageName.localOutputSetting,
    kind === "cloud" ? OutputSetting : LocalOutputSetting,
    { holders, routes: { [PageName.pickerSelect]: PickerSelect, [PageName.scanCode]: FakeScan } },
  );
  await act(async () => undefined);
  return holders;
}

/** The channel control, named by the channel it shows. */
const channel = (shown = "__") => screen.getByRole("button", { name: `通道 ${shown}` });
const held = (holders: ReturnType<typeof createHolders>) =>
  holders.queryLiveCodeModel.queryLiveCode;

async function chooseChannel(steps: number) {
  fireEvent.press(channel());
  const wheel = await screen.findByTestId("wheel-options");
  if (steps > 0) {
    fireEvent(wheel, "valueChanged", { item: { value: String(1 + steps) } });
  }
  fireEvent.press(screen.getByRole("button", { name: "确定" }));
}

async function scanSwitcher(text: string | undefined) {
  scanned = text;
  fireEvent.press(screen.getByRole("button", { name: "扫码" }));
  fireEvent.press(await screen.findByRole("button", { name: "读到" }));
  await act(async () => undefined);
}

afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

describe("cloud output settings", () => {
  it("shows the protocol, the switcher's name and __ for no channel", async () => {
    await open("cloud");
    expect(screen.getByText("RTMP")).toBeTruthy();
    expect(screen.getByText("主会场")).toBeTruthy();
    expect(screen.getByText("__")).toBeTruthy();
  });

  it("a protocol change sets the box's pushertype and leaves the binding's pushtype", async () => {
    const holders = await open("cloud");
    fireEvent.press(screen.getByRole("button", { name: "流协议" }));
    expect(await screen.findByRole("radio", { name: "RTMP", checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "SRT" }));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await act(async () => undefined);
    expect(held(holders)?.alldeviceinfo.devconfig.encodeconfig.pushertype).toBe(1);
    expect(held(holders)?.pushtype).toBe(0);
    expect(screen.getByLabelText("流协议 SRT")).toBeTruthy();
  });

  it("offers channels 1 to 4 of a 720P_4 switcher, starting on 1, and applies the pick", async () => {
    const holders = await open("cloud");
    fireEvent.press(channel());
    const wheel = await screen.findByTestId("wheel-options");
    expect(screen.getByRole("adjustable", { name: "选项" }).props["aria-valuetext"]).toBe("1");
    fireEvent(wheel, "valueChanged", { item: { value: "2" } });
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await act(async () => undefined);
    expect([held(holders)?.pushindex, held(holders)?.alldeviceinfo.devconfig.pushindex]).toEqual([
      2, 2,
    ]);
    expect(within(channel("2")).getByText("2")).toBeTruthy();
  });

  it.each(["1080P", "1080P_x", undefined])(
    "offers no channels for configuration %s",
    async (config) => {
      await open("cloud", { maxVideoSize: config ?? "" });
      fireEvent.press(channel());
      expect(screen.queryByTestId("wheel-options")).toBeNull();
    },
  );

  it("完成 saves with the box's protocol and channel and the switcher's channel address", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    jest
      .spyOn(VorqHttpRequest, "queryallcasterdevice")
      .mockResolvedValue(ok(dataRules.queryallcasterdevice, listAnswer([])));
    const holders = await open("cloud");
    await chooseChannel(2);
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(holders.deviceInfoListModel.getVersion()).toBe(1));
    const body = update.mock.calls[0][0];
    expect(body).toMatchObject({ casterid: 101, casteruserid: 7, pushtype: 0, pushindex: 3 });
    expect(JSON.parse(body.deviceconfig as string).encodeconfig.pusherurl).toBe(
      "rtmp://cloud/in/3",
    );
  });
});

describe("local output settings", () => {
  it("has no back arrow; shows 选择导播台 and the scan icon until the first change", async () => {
    await open("local");
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByText("选择导播台")).toBeTruthy();
    expect(screen.getByRole("button", { name: "扫码" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "完成" })).toBeNull();
  });

  it("shows the box's own channel before the binding's", async () => {
    await open("local", { pushindex: 3, queryIndex: 2, castername: "本地一号" });
    expect(screen.getByText("本地一号")).toBeTruthy();
    expect(within(channel("3")).getByText("3")).toBeTruthy();
  });

  it("a scanned switcher names the row, clears the box's channel and keeps the scan icon", async () => {
    const holders = await open("local", { pushindex: 3, queryIndex: 2 });
    await scanSwitcher(LOCAL_QR);
    expect(holders.localSwitcherModel.localSwitcher?.toJson()).toEqual({
      caster_id: -1,
      castername: "A",
      maxvideosize: 4,
      srtpushurl: "srt://local/ch",
      rtmppushurl: "rtmp://local/ch",
    });
    expect(held(holders)?.casterid).toBe(-1);
    expect(held(holders)?.alldeviceinfo.devconfig.pushindex).toBeUndefined();
    expect(screen.getByText("A")).toBeTruthy();
    expect(screen.getByText("2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "扫码" })).toBeTruthy();
  });

  it.each([
    ["not JSON", "smartbox caster_id"],
    ["a list", "[1]"],
    ["a wrong type", JSON.stringify({ caster_id: 1, maxvideosize: "4" })],
    ["nothing", undefined],
  ])("a scan of %s changes nothing", async (_case, text) => {
    const holders = await open("local");
    const before = held(holders);
    await scanSwitcher(text);
    expect(held(holders)).toBe(before);
    expect(holders.localSwitcherModel.localSwitcher).toBeUndefined();
  });

  it("the channel picker needs a scanned switcher", async () => {
    await open("local");
    fireEvent.press(channel());
    expect(screen.queryByTestId("wheel-options")).toBeNull();
  });

  it("scan, pick a channel, then 完成 saves on the local switcher's address", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    await open("local");
    await scanSwitcher(LOCAL_QR);
    await chooseChannel(2);
    await act(async () => undefined);
    expect(screen.getByText("3")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const body = update.mock.calls[0][0];
    expect({ ...body, deviceconfig: undefined }).toEqual({
      devicecode: "smartbox-0001",
      casterid: -1,
      casteruserid: -1,
      casterstatus: -1,
      pushtype: 0,
      pushindex: 3,
      srtpushurl: "srt://local/ch",
      rtmppushurl: "rtmp://local/ch",
      deviceconfig: undefined,
    });
    const settings = JSON.parse(body.deviceconfig as string);
    expect([settings.castername, settings.pushindex]).toEqual(["A", 3]);
    expect(settings.encodeconfig.pusherurl).toBe("rtmp://local/ch3");
  });

  it("a protocol change alone enables 完成, which saves channel 0 and keeps the box's address", async () => {
    const update = jest
      .spyOn(VorqHttpRequest, "updateLivecodeInfo")
      .mockResolvedValue(ok(dataRules.codeOnly));
    const holders = await open("local");
    await scanSwitcher(LOCAL_QR);
    fireEvent.press(screen.getByRole("button", { name: "流协议" }));
    fireEvent.press(await screen.findByRole("radio", { name: "SRT" }));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    const body = update.mock.calls[0][0];
    const settings = JSON.parse(body.deviceconfig as string);
    expect([body.pushtype, body.pushindex, settings.pushindex]).toEqual([1, 0, 0]);
    expect(settings.encodeconfig.pusherurl).toBe("rtmp://box/live");
    expect(holders.localSwitcherModel.localSwitcher?.castername).toBe("A");
  });
});

describe("leaving an output page", () => {
  it.each([
    ["switcher", RouteName.outputSetting, OutputSetting],
    ["localSwitcher", PageName.localOutputSetting, LocalOutputSetting],
  ] as const)("closes the channel wheel left open (%s)", async (userType, route, page) => {
    await SharedPreferencesClient.set(PrefKey.userType, userType);
    const box = openBox({ casterid: -1, pushtype: 0, pushindex: 0 }, { pushindex: 0 });
    const holders = boxSettingsHolders(box, { maxVideoSize: "720P_4" });
    holders.localSwitcherModel.updateLocalSwitcher(readLocalSwitcher(LOCAL_QR)!);
    renderWithApp(RouteName.liveCodeSetting, () => <View />, {
      holders,
      routes: { [route]: page },
    });
    act(() => push(route));
    await act(async () => undefined);
    fireEvent.press(channel());
    expect(await screen.findByTestId("wheel-options")).toBeTruthy();
    await act(async () => pop());
    expect(screen.queryByTestId("wheel-options")).toBeNull();
    expect(held(holders)?.pushindex).toBe(0);
  });
});

describe("readLocalSwitcher", () => {
  it("sets the id to -1", () => {
    expect(readLocalSwitcher(LOCAL_QR)?.caster_id).toBe(-1);
  });
});
