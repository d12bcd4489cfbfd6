import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { DialogHost } from "@/platform/overlay/dialogs";
import type { PermissionCallbacks } from "@/platform/permissions";
import { describeOn, onThisPhone } from "@/test/platforms";

import { runTask } from "./runTask";
import { useBaseState } from "./useBaseState";

const mockHandles: PermissionCallbacks[] = [];
jest.mock("@/platform/permissions", () => ({
  createPermissionHandle: (callbacks: PermissionCallbacks) => {
    mockHandles.push(callbacks);
    // Storage is missing; the user grants it when asked.
    return {
      check: async () => false,
      request: (code: number, asked: never[]) => setTimeout(() => callbacks.onGranted(code, asked)),
      release: () => {},
    };
  },
  openAppSettings: async () => {},
}));
jest.mock("expo-application", () => ({
  __esModule: true,
  applicationName: "VorqHelper",
  nativeBuildVersion: "12",
}));

function Screen() {
  useBaseState();
  return null;
}

let checks: string[];
let latest: unknown;

beforeEach(() => {
  mockHandles.length = 0;
  checks = [];
  latest = { code: 0, msg: "ok", data: [] };
  jest.spyOn(global, "fetch").mockImplementation(async (input) => {
    checks.push(String(input));
    return new Response(JSON.stringify(latest), {
      headers: { "content-type": "application/json" },
    });
  });
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// A storage grant starts a version check; iOS has no update offer, so the check asks nothing there.
it.each([
  [101, { android: ["http://127.0.0.1:9100/appapi/app/getlatestapp"], ios: [] }],
  [103, { android: [], ios: [] }],
])("a grant for %d to one of two live screens asks %j", async (requestCode, asked) => {
  render(
    <>
      <Screen />
      <Screen />
    </>,
  );
  expect(mockHandles).toHaveLength(2);
  await act(async () => {
    mockHandles[0].onGranted(requestCode, ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(checks).toEqual(onThisPhone(asked));
  expect(console.log).toHaveBeenCalledWith("当前页面 没有重写权限授予成功的回调");
});

function Root() {
  const { update } = useBaseState();
  useEffect(() => runTask(update.checkAppVersion()), [update]);
  return null;
}

describeOn("android")("the update offer", () => {
  it("立即更新 without storage asks for it, and the grant offers the update again once", async () => {
    latest = {
      code: 0,
      msg: "ok",
      data: [{ VersionCode: 13, IsMandatory: "0", Version: "1.3", Id: 7, Desc: "新" }],
    };
    render(
      <>
        <Root />
        <Screen />
        <DialogHost />
      </>,
    );
    await screen.findByText("检测到新版本 v1.3");
    fireEvent.press(screen.getByRole("button", { name: "立即更新" }));
    await waitFor(() => expect(checks).toHaveLength(2));
    await screen.findByText("检测到新版本 v1.3");
    expect(screen.getAllByText("检测到新版本 v1.3")).toHaveLength(1);
    expect(checks.every((url) => url.endsWith("/appapi/app/getlatestapp"))).toBe(true);
  });
});
