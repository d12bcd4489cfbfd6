import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { PermissionsAndroid, Pressable, Text, View } from "react-native";

import type { QueryLiveCode } from "@/core/model/queryLiveCode";
import type { ResponseData } from "@/core/model/responseData";
import { Switcher } from "@/core/model/switcher";
import { dataRules, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { pushForResult } from "@/platform/navigation";
import { backend } from "@/platform/permissions/backend";
import { closeAllDialogs } from "@/platform/overlay/dialogs";
import { scanAnswer, switcherJson } from "@/test/boxFixtures";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { ScanCode } from "./ScanCode";

const mockCameraAvailable = jest.fn(async () => true);
jest.mock("@/platform/scanner", () => {
  const { View: FakeCamera } = jest.requireActual("react-native");
  return {
    cameraAvailable: () => mockCameraAvailable(),
    ScannerView: (props: { onScanned: (text: string) => void; onUnavailable?: () => void }) => (
      <FakeCamera testID="camera" onScanned={props.onScanned} onUnavailable={props.onUnavailable} />
    ),
  };
});

// The camera is granted: on iOS that is the camera module's own permission, on Android the
// system's runtime permission.
jest.mock("expo-camera", () => ({
  Camera: {
    getCameraPermissionsAsync: async () => ({ granted: true }),
    requestCameraPermissionsAsync: async () => ({ granted: true }),
  },
}));
beforeEach(() => jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(true));

const ok = (data?: unknown): Reply => ({ code: 0, data, msg: "ok" });

function scan(text: string) {
  act(() => screen.getByTestId("camera").props.onScanned(text));
}

function Host() {
  const [result, setResult] = useState("none");
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="扫导播台"
        onPress={() =>
          pushForResult(PageName.scanCode, "switcherCode").then((text) =>
            setResult(text ?? "nothing"),
          )
        }
      />
      <Text>{`结果 ${result}`}</Text>
    </View>
  );
}

async function openBoxScan(userType: string) {
  await SharedPreferencesClient.set(PrefKey.userType, userType);
  const rendered = renderWithApp(PageName.scanCode, ScanCode, {
    arg: "livecode",
    routes: { [RouteName.liveCodeSetting]: () => null },
  });
  rendered.holders.switcherModel.initSwitcher(Switcher.fromJson(switcherJson({ caster_id: 7 })));
  await screen.findByTestId("camera");
  return rendered;
}

/** The box record the scan reads from `answer` for the code it asked about. */
const scanned = (answer: Reply, devicecode: string) =>
  replyOf(dataRules.getLivecodeInfo(devicecode), answer);

const mockQuery = (...answers: Reply[]) => {
  const spy = jest.spyOn(VorqHttpRequest, "getLivecodeInfo");
  for (const answer of answers) {
    spy.mockImplementationOnce((body) => scanned(answer, body.devicecode));
  }
  return spy;
};

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  mockCameraAvailable.mockReset().mockImplementation(async () => true);
});

describe("scanning a box", () => {
  it("refuses a code of another product without asking the service", async () => {
    const query = mockQuery();
    await openBoxScan("switcher");
    scan("https://example.com/");
    expect(await screen.findByText("请扫描Vorq Selvo系列产品二维码!")).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    ["switcher", "当前小黑盒不在线，请检查网络设置"],
    ["localSwitcher", "当前小黑盒不在线,请检查网络"],
  ])("a %s user gets %s for a box the service does not know online", async (type, text) => {
    const query = mockQuery({ code: 2, msg: "小黑盒不在线" });
    await openBoxScan(type);
    scan("smartbox-1");
    expect(await screen.findByText(text)).toBeTruthy();
    expect(query.mock.calls).toEqual([[{ devicecode: "smartbox-1" }]]);
  });

  it.each([
    ["switcher", 7, RouteName.liveCodeSetting],
    ["switcher", -1, RouteName.liveCodeSetting],
    ["switcher", 8, PageName.scanCode],
    ["localSwitcher", -1, RouteName.liveCodeSetting],
    ["localSwitcher", 7, PageName.scanCode],
  ])("a %s user scanning a box bound to %s lands on %s", async (type, casterid, route) => {
    mockQuery(ok(scanAnswer({ casterid, pushtype: 1, pushindex: 2 })));
    const { holders } = await openBoxScan(type);
    scan("smartbox-1");
    await waitFor(() => expect(holders.queryLiveCodeModel.queryLiveCode).toBeDefined());
    expect(holders.queryLiveCodeModel.queryLiveCode?.toJson()).toEqual({
      casterid,
      pushtype: 1,
      pushindex: 2,
    });
    expect(currentRouteName()).toBe(route);
    if (route === PageName.scanCode) {
      expect(await screen.findByText("当前小黑盒已与其他导播台绑定。")).toBeTruthy();
    }
  });

  it("handles a code read many times once, and nothing else while it is handled", async () => {
    let answer: (value: ResponseData<QueryLiveCode>) => void = () => undefined;
    const query = jest
      .spyOn(VorqHttpRequest, "getLivecodeInfo")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openBoxScan("switcher");
    scan("smartbox-1");
    scan("smartbox-1");
    scan("smartbox-2");
    await waitFor(() => expect(query).toHaveBeenCalled());
    await act(async () => answer(await scanned({ code: 2, msg: "x" }, "smartbox-1")));
    expect(await screen.findByText("当前小黑盒不在线，请检查网络设置")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await act(async () => undefined);
    scan("smartbox-1");
    expect(query.mock.calls).toEqual([[{ devicecode: "smartbox-1" }]]);
    expect(screen.queryByText("当前小黑盒不在线，请检查网络设置")).toBeNull();
  });

  it("handles a pasted code like a scanned one, again after a refusal", async () => {
    const query = mockQuery({ code: 2, msg: "x" }, ok(scanAnswer({})));
    await openBoxScan("switcher");
    fireEvent.changeText(screen.getByLabelText("二维码内容"), " smartbox-9\n");
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeSetting));
    expect(query.mock.calls).toEqual([
      [{ devicecode: "smartbox-9" }],
      [{ devicecode: "smartbox-9" }],
    ]);
  });

  const openWithoutCamera = () => {
    mockQuery(ok(scanAnswer({})));
    renderWithApp(PageName.scanCode, ScanCode, {
      arg: "livecode",
      routes: { [RouteName.liveCodeSetting]: () => null },
    });
  };
  async function pasteWorks() {
    fireEvent.changeText(screen.getByLabelText("二维码内容"), "smartbox-9");
    fireEvent.press(screen.getByRole("button", { name: "确认" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeSetting));
  }

  it("says the camera was refused and keeps the paste field", async () => {
    jest.spyOn(backend, "check").mockResolvedValue(false);
    const request = jest.spyOn(backend, "request").mockResolvedValue("denied");
    openWithoutCamera();
    await waitFor(() => expect(request).toHaveBeenCalledWith(["READ_EXTERNAL_STORAGE", "CAMERA"]));
    expect(await screen.findByText("请在系统设置中允许本应用使用所需的权限。")).toBeTruthy();
    expect(screen.queryByText("未检测到可用的摄像头")).toBeNull();
    expect(screen.queryByTestId("camera")).toBeNull();
    await pasteWorks();
  });

  it("without a camera says so, asks for no permission and keeps the paste field", async () => {
    mockCameraAvailable.mockResolvedValue(false);
    const request = jest.spyOn(backend, "request");
    openWithoutCamera();
    expect(await screen.findByText("未检测到可用的摄像头")).toBeTruthy();
    expect(screen.queryByTestId("camera")).toBeNull();
    expect(request).not.toHaveBeenCalled();
    await pasteWorks();
  });

  it("a camera that cannot start gives way to the notice", async () => {
    openWithoutCamera();
    const view = await screen.findByTestId("camera");
    act(() => view.props.onUnavailable());
    expect(screen.getByText("未检测到可用的摄像头")).toBeTruthy();
    expect(screen.queryByTestId("camera")).toBeNull();
    await pasteWorks();
  });
});

describe("scanning a local switcher", () => {
  const payload = JSON.stringify({ caster_id: 3, castername: "A", maxvideosize: 4 });

  it("closes once with the text unchanged, without a request", async () => {
    const query = mockQuery();
    renderWithApp("host", Host, { routes: { [PageName.scanCode]: ScanCode } });
    fireEvent.press(screen.getByRole("button", { name: "扫导播台" }));
    await screen.findByTestId("camera");
    scan(payload);
    expect(await screen.findByText(`结果 ${payload}`)).toBeTruthy();
    expect(currentRouteName()).toBe("host");
    expect(query).not.toHaveBeenCalled();
  });

  it("refuses a text without a product marker", async () => {
    renderWithApp("host", Host, { routes: { [PageName.scanCode]: ScanCode } });
    fireEvent.press(screen.getByRole("button", { name: "扫导播台" }));
    await screen.findByTestId("camera");
    scan('{"name":"x"}');
    expect(await screen.findByText("请扫描Vorq Selvo系列产品二维码!")).toBeTruthy();
    expect(currentRouteName()).toBe(PageName.scanCode);
  });
});
