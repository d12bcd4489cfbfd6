import { act, render } from "@testing-library/react-native";
import { Platform } from "react-native";

import type { PermissionCallbacks } from "@/platform/permissions";

import { useBaseState } from "./useBaseState";

const mockHandles: PermissionCallbacks[] = [];
jest.mock("@/platform/permissions", () => ({
  createPermissionHandle: (callbacks: PermissionCallbacks) => {
    mockHandles.push(callbacks);
    return { check: async () => false, request: () => {}, release: () => {} };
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

beforeEach(() => {
  mockHandles.length = 0;
  checks = [];
  jest.replaceProperty(Platform, "OS", "android");
  jest.spyOn(global, "fetch").mockImplementation(async (input) => {
    checks.push(String(input));
    return new Response(JSON.stringify({ code: 0, msg: "ok", data: [] }), {
      headers: { "content-type": "application/json" },
    });
  });
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each([
  [101, ["http://127.0.0.1:9100/appapi/app/getlatestapp"]],
  [103, []],
])("a grant for %d to one of two live screens starts %j", async (requestCode, expected) => {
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
  expect(checks).toEqual(expected);
  expect(console.log).toHaveBeenCalledWith("当前页面 没有重写权限授予成功的回调");
});
