import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, View } from "react-native";

import { QueryLiveCode, defaultDeviceInfo } from "@/core/model/queryLiveCode";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef } from "@/platform/navigation";
import { pushNamed } from "@/test/standInRoutes";
import { boxSettingsHolders, openBox, switcherJson } from "@/test/boxFixtures";
import type { Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { LiveCodeSetting } from "./LiveCodeSetting";
import { NetworkSetting } from "./NetworkSetting";

const Blank = () => null;
const casterInfo = (reply: Reply) => readReply(reply, dataRules.getCasterInfo);

/** A stack of `below` with the menu pushed on top, as the list or a scan leaves it. */
function Start({ next }: { next: string[] }) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="开始"
        onPress={() => next.forEach((name) => pushNamed(name))}
      />
    </View>
  );
}

async function openMenu(userType: string, first: string, through: string[]) {
  await SharedPreferencesClient.set(PrefKey.userType, userType);
  const box = openBox({ casterid: -1, pushtype: 0, pushindex: 0 }, { ip: "10.1.2.3" });
  const holders = boxSettingsHolders(box, { caster_name: "旧名字" });
  const StartHere = () => <Start next={[...through, RouteName.liveCodeSetting]} />;
  renderWithApp(first, StartHere, {
    holders,
    routes: {
      [RouteName.liveCodeSetting]: LiveCodeSetting,
      [RouteName.networkSetting]: NetworkSetting,
      [RouteName.codeSetting]: Blank,
      [RouteName.outputSetting]: Blank,
      [PageName.localOutputSetting]: Blank,
      [PageName.audioCodeSetting]: Blank,
      [PageName.scanCode]: Blank,
      [PageName.localLiveContent]: Blank,
      ...(first === RouteName.home ? {} : { [RouteName.home]: Blank }),
      ...(first === RouteName.liveCodeContent ? {} : { [RouteName.liveCodeContent]: Blank }),
    },
  });
  fireEvent.press(screen.getByRole("button", { name: "开始" }));
  await screen.findByText("小黑盒设置");
  return holders;
}

afterEach(() => jest.restoreAllMocks());

describe("box settings menu", () => {
  it("reads the cloud switcher anew and tells the screens watching it", async () => {
    const info = jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(
        casterInfo({ code: 0, data: switcherJson({ caster_name: "新名字" }), msg: "ok" }),
      );
    const holders = await openMenu("switcher", RouteName.liveCodeContent, [PageName.scanCode]);
    await waitFor(() => expect(holders.switcherModel.switcher?.caster_name).toBe("新名字"));
    expect(info.mock.calls).toEqual([[{ caster_id: 101 }]]);
    // One notification, so the output page's switcher name redraws.
    expect(holders.switcherModel.getVersion()).toBe(1);
  });

  it("keeps the switcher when the service refuses", async () => {
    jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(casterInfo({ code: 1, msg: "x" }));
    const holders = await openMenu("switcher", RouteName.liveCodeContent, []);
    await act(async () => undefined);
    expect(holders.switcherModel.switcher?.caster_name).toBe("旧名字");
  });

  it("a local user's menu asks for no switcher", async () => {
    const info = jest.spyOn(VorqHttpRequest, "getCasterInfo");
    await openMenu("localSwitcher", RouteName.home, []);
    await act(async () => undefined);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ["switcher", RouteName.liveCodeContent, [PageName.scanCode]],
    ["switcher", RouteName.liveCodeContent, []],
    ["localSwitcher", RouteName.home, [PageName.localLiveContent, PageName.scanCode]],
  ])("a %s user's back arrow returns to %s past %j", async (type, first, through) => {
    jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(casterInfo({ code: 1, msg: "x" }));
    await openMenu(type, first, through);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(currentRouteName()).toBe(first));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([first]);
  });

  it("a local user's back arrow tapped before the user type is read still returns home", async () => {
    let stored: (value: string) => void = () => undefined;
    const read = SharedPreferencesClient.getString.bind(SharedPreferencesClient);
    jest
      .spyOn(SharedPreferencesClient, "getString")
      .mockImplementation((key) =>
        key === PrefKey.userType ? new Promise((resolve) => (stored = resolve)) : read(key),
      );
    await openMenu("localSwitcher", RouteName.home, [PageName.localLiveContent, PageName.scanCode]);
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await act(async () => stored("localSwitcher"));
    expect(currentRouteName()).toBe(RouteName.home);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([RouteName.home]);
  });

  it("a local user's 输出设置 tapped before the user type is read opens the local page", async () => {
    let stored: (value: string) => void = () => undefined;
    const read = SharedPreferencesClient.getString.bind(SharedPreferencesClient);
    jest
      .spyOn(SharedPreferencesClient, "getString")
      .mockImplementation((key) =>
        key === PrefKey.userType ? new Promise((resolve) => (stored = resolve)) : read(key),
      );
    await openMenu("localSwitcher", RouteName.home, []);
    fireEvent.press(screen.getByRole("button", { name: "输出设置" }));
    await act(async () => stored("localSwitcher"));
    expect(currentRouteName()).toBe(PageName.localOutputSetting);
  });

  it("a quick second tap on an entry opens it once", async () => {
    jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(casterInfo({ code: 1, msg: "x" }));
    await openMenu("switcher", RouteName.liveCodeContent, []);
    await act(async () => undefined);
    const entry = screen.getByRole("button", { name: "视频设置" });
    fireEvent.press(entry);
    fireEvent.press(entry);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.codeSetting));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.liveCodeContent,
      RouteName.liveCodeSetting,
      RouteName.codeSetting,
    ]);
  });

  it.each([
    ["网络设置", "switcher", RouteName.networkSetting],
    ["视频设置", "switcher", RouteName.codeSetting],
    ["音频设置", "switcher", PageName.audioCodeSetting],
    ["输出设置", "switcher", RouteName.outputSetting],
    ["输出设置", "localSwitcher", PageName.localOutputSetting],
  ])("%s of a %s user opens %s", async (title, type, route) => {
    jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(casterInfo({ code: 1, msg: "x" }));
    await openMenu(type, type === "switcher" ? RouteName.liveCodeContent : RouteName.home, []);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: title }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });
});

describe("network view", () => {
  it("shows the box's IP and redraws when the held box changes", async () => {
    jest
      .spyOn(VorqHttpRequest, "getCasterInfo")
      .mockResolvedValue(casterInfo({ code: 1, msg: "x" }));
    const holders = await openMenu("switcher", RouteName.liveCodeContent, []);
    fireEvent.press(screen.getByRole("button", { name: "网络设置" }));
    expect(await screen.findByLabelText("IP地址 10.1.2.3")).toBeTruthy();
    act(() => holders.queryLiveCodeModel.update(new QueryLiveCode(-1, 0, 0, defaultDeviceInfo())));
    expect(screen.getByLabelText("IP地址 ")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(currentRouteName()).toBe(RouteName.liveCodeSetting);
  });
});
