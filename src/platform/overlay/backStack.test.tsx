import { act, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, Text } from "react-native";

import { describeOn } from "@/test/platforms";
import { pushNamed as push } from "@/test/standInRoutes";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { closeAllDialogs, openDialog, type DialogOptions } from "./dialogs";
import { closeAllSheets, showSheet } from "./sheet";

// Android's back button as the system sends it: React Native's back handler hands it to the newest
// listener first, until one takes it.
const pressBack = () => act(() => void DeviceEventEmitter.emit("hardwareBackPress", {}));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  act(() => {
    closeAllDialogs();
    closeAllSheets();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function onSecondScreen() {
  renderWithApp("/first", () => <Text>第一页</Text>, {
    routes: { "/second": () => <Text>第二页</Text> },
  });
  act(() => push("/second"));
  expect(await screen.findByText("第二页")).toBeTruthy();
}

function opened<T>(open: () => T): T {
  let handle: T | undefined;
  act(() => {
    handle = open();
  });
  return handle as T;
}

const dialog = (options: Partial<DialogOptions>) =>
  opened(() => openDialog({ title: "提示", buttons: ["确定"], dismissible: false, ...options }));
const sheet = () => opened(() => showSheet(() => <Text>选项</Text>, "选择选项"));

describeOn("android")("Android back with an overlay open", () => {
  it.each([
    ["a mandatory update offer", { text: "发现新版本", buttons: ["立即更新"] }],
    ["a delete confirmation", { text: "确定要删除导播台!", buttons: ["取消", "确定"] }],
    ["a save notice", { text: "保存成功" }],
  ])("%s stays and the screen below stays too", async (_case, options) => {
    await onSecondScreen();
    const shown = dialog(options);
    pressBack();
    pressBack();
    expect(shown.isOpen()).toBe(true);
    expect(screen.getByText(options.text)).toBeTruthy();
    expect(currentRouteName()).toBe("/second");
  });

  it("a back-closable dialog closes, and the next back pops the screen", async () => {
    await onSecondScreen();
    const shown = dialog({ text: "下载异常", closesOnBack: true });
    pressBack();
    expect(shown.isOpen()).toBe(false);
    expect(screen.queryByText("下载异常")).toBeNull();
    expect(currentRouteName()).toBe("/second");
    pressBack();
    expect(currentRouteName()).toBe("/first");
  });

  it("a sheet closes as a cancel; below a dialog it waits for the dialog", async () => {
    await onSecondScreen();
    const below = sheet();
    const above = dialog({ text: "下载异常", closesOnBack: true });
    pressBack();
    expect(above.isOpen()).toBe(false);
    expect(below.isOpen()).toBe(true);
    pressBack();
    expect(below.isOpen()).toBe(false);
    expect(screen.queryByText("选项")).toBeNull();
    expect(currentRouteName()).toBe("/second");
  });

  it("a dialog opened over a sheet that keeps it keeps the sheet too", async () => {
    await onSecondScreen();
    const below = sheet();
    dialog({ text: "保存成功" });
    pressBack();
    expect(below.isOpen()).toBe(true);
    expect(screen.getByText("选项", { includeHiddenElements: true })).toBeTruthy();
    expect(currentRouteName()).toBe("/second");
  });
});
