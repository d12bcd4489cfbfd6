import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { AppConfig } from "@/core/config";
import { filesIn } from "@/test/expoFileSystemFake";
import { startPackageServer, type PackageServer } from "@/test/packageServer";
import { describeOn } from "@/test/platforms";
import { DialogHost } from "@/platform/overlay/dialogs";
import { secureStore } from "@/platform/storage/secure";

import { createUpdateFlow } from "./appUpdate";

jest.mock("expo-application", () => ({
  __esModule: true,
  applicationName: "VorqHelper",
  applicationId: "com.vorq.helper",
  nativeBuildVersion: "12",
}));
const mockApplication: { nativeBuildVersion: string } = jest.requireMock("expo-application");
jest.mock("expo-file-system", () => jest.requireActual("@/test/expoFileSystemFake"));
// The system side of the installer hand-over: the intent launcher's native module (see jest.setup).
const startActivity: jest.Mock = globalThis.expo.modules.ExpoIntentLauncher.startActivity;

interface ApiCall {
  url: string;
  body: string;
}

let calls: ApiCall[];
let latest: unknown;
let appInfo: unknown;
let server: PackageServer;

const version = (fields: Record<string, unknown> = {}) => ({
  code: 0,
  msg: "查询成功",
  data: [
    { VersionCode: 13, IsMandatory: "0", Version: "1.3.0", Id: 7, Desc: "修复已知问题", ...fields },
  ],
});

beforeEach(async () => {
  server = await startPackageServer();
  calls = [];
  latest = version();
  appInfo = { code: 0, msg: "ok", data: { Name: "vorq-1.3.0", Path: server.url("/length.apk") } };
  mockApplication.nativeBuildVersion = "12";
  await secureStore.setItem("token", "secret-token");
  jest.spyOn(global, "fetch").mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, body: String(init?.body ?? "") });
    const reply = url.endsWith("/appapi/app/getlatestapp") ? latest : appInfo;
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  });
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  startActivity.mockClear();
  await server.close();
});

const granted = async () => true;

function startCheck(checkPermission = granted) {
  render(<DialogHost />);
  const flow = createUpdateFlow(checkPermission);
  return { flow, done: act(() => flow.checkAppVersion()) };
}

// The version check, download and installer hand-over are Android's; on iOS the check ends at once.
describeOn("ios")("version check on iOS", () => {
  it("asks nothing and offers nothing", async () => {
    await startCheck().done;
    expect(calls).toEqual([]);
    expect(screen.queryByText(/检测到新版本/)).toBeNull();
  });
});

describeOn("android")("version check", () => {
  it("sends the name and the Android type as a form to the project API", async () => {
    await startCheck().done;
    expect(calls).toEqual([
      {
        url: "http://127.0.0.1:9100/appapi/app/getlatestapp",
        body: "appname=VorqHelper&apptype=1",
      },
    ]);
  });

  it.each([
    ["12", 12, false],
    ["12", 13, true],
    ["13", 12, false],
  ])("installed build %s, offered %d → dialog %s", async (build, code, shown) => {
    mockApplication.nativeBuildVersion = build;
    latest = version({ VersionCode: code });
    await startCheck().done;
    expect(screen.queryByText(`检测到新版本 v1.3.0`) !== null).toBe(shown);
  });

  it.each([
    ["0", ["下次在说", "立即更新"]],
    ["1", ["立即更新"]],
    ["01", ["立即更新"]],
    ["2", ["下次在说", "立即更新"]],
  ])("IsMandatory %s offers %j", async (mandatory, buttons) => {
    latest = version({ IsMandatory: mandatory });
    await startCheck().done;
    expect(screen.getByText("本次更新以下内容：")).toBeTruthy();
    expect(screen.getByText("修复已知问题")).toBeTruthy();
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it.each([
    ["a failed code", { code: 1, msg: "无", data: version().data }],
    ["no data", { code: 0, msg: "ok", data: [] }],
  ])("%s ends quietly", async (_name, reply) => {
    latest = reply;
    await startCheck().done;
    expect(screen.queryByText(/检测到新版本/)).toBeNull();
  });

  it.each([
    ["VersionCode as text", { VersionCode: "13" }, "12"],
    ["IsMandatory not a number", { IsMandatory: "yes" }, "12"],
    ["a build number that is no integer", {}, "12a"],
  ])("%s fails the check without a dialog", async (_name, fields, build) => {
    mockApplication.nativeBuildVersion = build;
    latest = version(fields);
    await expect(startCheck().done).rejects.toThrow();
    expect(screen.queryByText(/检测到新版本/)).toBeNull();
  });

  it("下次在说 closes the dialog and nothing follows", async () => {
    await startCheck().done;
    fireEvent.press(screen.getByRole("button", { name: "下次在说" }));
    await waitFor(() => expect(screen.queryByText(/检测到新版本/)).toBeNull());
    expect(calls).toHaveLength(1);
  });

  it("without storage permission 立即更新 closes the dialog and downloads nothing", async () => {
    const checkPermission = jest.fn(async () => false);
    await startCheck(checkPermission).done;
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await waitFor(() => expect(checkPermission).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/检测到新版本/)).toBeNull();
    expect(calls).toHaveLength(1);
  });
});

describeOn("android")("a Google Play build", () => {
  // React Native's jest setup makes openURL a mock of its own, which keeps its calls.
  const openURL = () => jest.spyOn(Linking, "openURL").mockReset();
  beforeEach(() => {
    jest.replaceProperty(AppConfig, "updatesThroughStore", true);
  });

  it("立即更新 opens the app's store page, without asking for storage or downloading", async () => {
    const opened = openURL().mockResolvedValue(true);
    const checkPermission = jest.fn(async () => true);
    await startCheck(checkPermission).done;
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith("market://details?id=com.vorq.helper");
    expect(checkPermission).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it("on a phone without the store app, opens the store's web page", async () => {
    const opened = openURL()
      .mockRejectedValueOnce(new Error("no activity for market://"))
      .mockResolvedValue(true);
    await startCheck().done;
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls).toEqual([
      ["market://details?id=com.vorq.helper"],
      ["https://play.google.com/store/apps/details?id=com.vorq.helper"],
    ]);
  });
});

async function acceptUpdate() {
  await startCheck().done;
  fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
  await screen.findByText("正在下载");
}

const progress = () => screen.getByRole("progressbar").props.accessibilityValue;

describeOn("android")("download and hand-over", () => {
  it("shows the fraction, then closes the bar and opens the package's content URI", async () => {
    await acceptUpdate();
    expect(calls[1]).toEqual({
      url: "http://127.0.0.1:9100/appapi/app/getappinfo",
      body: "appId=7",
    });
    await waitFor(() => expect(progress()).toEqual({ min: 0, max: 100, now: 50 }));
    await act(async () => server.release());
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    expect(startActivity).toHaveBeenCalledWith("android.intent.action.VIEW", {
      data: "content://com.vorq.helper.FileSystemFileProvider/cached_expo_files/update/vorq-1.3.0.apk",
      type: "application/vnd.android.package-archive",
      flags: 1,
    });
    expect(screen.queryByText("正在下载")).toBeNull();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  it("without a stated length draws an indeterminate bar and installs when done", async () => {
    appInfo = { code: 0, data: { Name: "vorq-1.3.0", Path: server.url("/nolength.apk") } };
    await acceptUpdate();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(progress()).toBeUndefined());
    await act(async () => server.release());
    await waitFor(() => expect(startActivity).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("正在下载")).toBeNull();
  });

  it("a 404 closes the bar, says 下载异常, installs nothing and leaves no file", async () => {
    appInfo = { code: 0, data: { Name: "vorq-1.3.0", Path: server.url("/gone.apk") } };
    await startCheck().done;
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await screen.findByText("下载异常");
    expect(server.requests.map((r) => r.path)).toEqual(["/gone.apk"]);
    expect(screen.queryByText("正在下载")).toBeNull();
    expect(startActivity).not.toHaveBeenCalled();
    await waitFor(async () =>
      expect(filesIn(await createUpdateFlow(granted)._apkLocalPath())).toEqual([]),
    );
  });

  it("a transfer broken half-way says 下载异常 and deletes the partial file", async () => {
    appInfo = { code: 0, data: { Name: "vorq-1.3.0", Path: server.url("/broken.apk") } };
    await acceptUpdate();
    const folder = await createUpdateFlow(granted)._apkLocalPath();
    await waitFor(() => expect(filesIn(folder)).toEqual(["vorq-1.3.0.apk"]));
    await act(async () => server.release());
    await screen.findByText("下载异常");
    expect(screen.queryByText("正在下载")).toBeNull();
    expect(filesIn(folder)).toEqual([]);
    expect(startActivity).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed code", { code: 1, msg: "不存在" }],
    ["an empty name", { code: 0, data: { Name: "", Path: "http://127.0.0.1/x.apk" } }],
    [
      "a name with a slash",
      { code: 0, data: { Name: "../../databases/x", Path: "http://127.0.0.1/x" } },
    ],
    ["a name with a backslash", { code: 0, data: { Name: "a\\b", Path: "http://127.0.0.1/x" } }],
    ["a file address", { code: 0, data: { Name: "pkg", Path: "file:///sdcard/evil.apk" } }],
    ["a number as name", { code: 0, data: { Name: 5, Path: "http://127.0.0.1/x" } }],
  ])("%s shows 下载异常 and downloads nothing", async (_name, reply) => {
    appInfo = reply;
    await startCheck().done;
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await screen.findByText("下载异常");
    expect(screen.queryByText("正在下载")).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
