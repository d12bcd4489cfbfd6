import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { showSheet } from "@/platform/overlay/sheet";
import { DOUBLE_TAP_MS, isTapShielded } from "@/platform/overlay/tapShield";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import {
  pushNamed as push,
  pushNamedForResult as pushForResult,
  replaceAllNamed as replaceAll,
  useAnyCloseWithResult as useCloseWithResult,
  useAnyRouteArg as useRouteArg,
} from "@/test/standInRoutes";

import { navigationRef, pop } from ".";

function Child() {
  const arg = useRouteArg<string>();
  const close = useCloseWithResult<string>();
  return (
    <View>
      <Text>{`参数:${arg}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完成"
        onPress={() => close("结果")}
      />
    </View>
  );
}

const open = () =>
  renderWithApp("/start", () => <Text>起点</Text>, { routes: { "/child": Child } });

it("pushes a name with its one argument", async () => {
  open();
  act(() => push("/child", "甲"));
  expect(await screen.findByText("参数:甲")).toBeTruthy();
});

it("an unknown name throws and leaves the screen as it was", () => {
  open();
  expect(() => push("/nowhere")).toThrow("/nowhere");
  expect(currentRouteName()).toBe("/start");
});

it("a pushed screen hands its result back; left by back it hands back nothing", async () => {
  open();
  let first: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    first = pushForResult<string>("/child", "乙");
  });
  fireEvent.press(await screen.findByRole("button", { name: "完成" }));
  await expect(first).resolves.toBe("结果");

  let second: Promise<string | undefined> = Promise.resolve("unset");
  act(() => {
    second = pushForResult<string>("/child", "丙");
  });
  await screen.findByText("参数:丙");
  act(() => pop());
  await expect(second).resolves.toBeUndefined();
});

it("replacing the stack leaves no route below", async () => {
  open();
  act(() => push("/child", "丁"));
  act(() => replaceAll("/home"));
  await waitFor(() => expect(currentRouteName()).toBe("/home"));
  expect(navigationRef.canGoBack()).toBe(false);
});

it("a screen left by the system back takes its open sheet with it", async () => {
  renderWithApp("/start", () => <Text>起点</Text>, { routes: { "/child": Child } });
  act(() => push("/child", "戊"));
  await screen.findByText("参数:戊");
  act(() => {
    showSheet(() => <Text>底部面板</Text>, "底部面板");
  });
  const sheet = () => screen.queryByText("底部面板");
  expect(sheet()).toBeTruthy();
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRouteName()).toBe("/start"));
  expect(sheet()).toBeNull();
});

it("a push, a pop and a replacement raise the tap shield; new params of the shown screen do not", async () => {
  let clock = performance.now() + 1_000_000;
  jest.spyOn(performance, "now").mockImplementation(() => clock);
  const shieldedFor = () => [
    isTapShielded(clock + DOUBLE_TAP_MS - 1),
    isTapShielded(clock + DOUBLE_TAP_MS),
  ];
  open();
  await screen.findByText("起点");
  clock += 10_000;
  act(() => push("/child", "己"));
  await screen.findByText("参数:己");
  expect(shieldedFor()).toEqual([true, false]);

  clock += 10_000;
  act(() => navigationRef.setParams({ arg: "庚" }));
  await screen.findByText("参数:庚");
  expect(isTapShielded(clock)).toBe(false);

  act(() => pop());
  await waitFor(() => expect(currentRouteName()).toBe("/start"));
  expect(shieldedFor()).toEqual([true, false]);

  clock += 10_000;
  act(() => replaceAll("/home"));
  await waitFor(() => expect(currentRouteName()).toBe("/home"));
  expect(shieldedFor()).toEqual([true, false]);
  jest.restoreAllMocks();
});
