import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { RouteName } from "@/core/routeNames";
import { onSessionChange, type SessionChange } from "@/core/session/session";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef, type RouteParams } from "@/platform/navigation";
import * as dialogs from "@/platform/overlay/dialogs";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { keyValueStore } from "@/platform/storage/keyValue";

import { loginOut } from "./loginOut";
import { VorqMine } from "./VorqMine";

const pref = (key: string) => SharedPreferencesClient.getString(key);

beforeEach(async () => {
  await SharedPreferencesClient.set(PrefKey.token, "t-1");
  await SharedPreferencesClient.set(PrefKey.userName, "王五");
  await SharedPreferencesClient.set(PrefKey.userType, "tour");
  await SharedPreferencesClient.set(PrefKey.userid, "7");
});

afterEach(() => jest.restoreAllMocks());

const open = () => renderWithApp(RouteName.home, VorqMine);

/** Starts the logout as the Mine tab does and answers its dialog. */
async function answerLogout(button: "确定" | "取消") {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = loginOut();
  });
  expect(await screen.findByText("确定要退出登录!")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: button }));
  await act(() => done);
}

describe("Mine tab", () => {
  it("shows the stored user name and opens About from the arrow", async () => {
    open();
    expect(await screen.findByText("王五")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "关于" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.aboutInfo));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).arg).toBe("");
  });

  it("shows a 2 MB user name cut to one line", async () => {
    await SharedPreferencesClient.set(PrefKey.userName, "王".repeat(2 * 1024 * 1024));
    open();
    const name = await screen.findByText(`${"王".repeat(300)}…`);
    expect(name.props.numberOfLines).toBe(1);
  });

  it("退出登录 asks first, in a dialog a tap beside it does not close", async () => {
    const ask = jest.spyOn(dialogs, "showDialog");
    open();
    fireEvent.press(await screen.findByRole("button", { name: "退出登录" }));
    expect(await screen.findByText("确定要退出登录!")).toBeTruthy();
    expect(ask.mock.calls[0][0]).toEqual({
      title: "提示",
      text: "确定要退出登录!",
      buttons: ["确定", "取消"],
      dismissible: false,
    });
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByText("确定要退出登录!")).toBeNull());
  });
});

describe("loginOut", () => {
  it("leaves the login screen as the only route and keeps the user type and id", async () => {
    const heard: SessionChange[] = [];
    const stop = onSessionChange((change) => void heard.push(change));
    open();
    await answerLogout("确定");
    stop();
    expect(heard).toEqual([{ kind: "logout" }]);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.login));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      RouteName.login,
    ]);
    expect(await pref(PrefKey.token)).toBeUndefined();
    expect(await pref(PrefKey.userName)).toBeUndefined();
    expect(await pref(PrefKey.userType)).toBe("tour");
    expect(await pref(PrefKey.userid)).toBe("7");
    expect(screen.queryByText("确定要退出登录!")).toBeNull();
  });

  it("forgets what was kept on the device for the user, and only that", async () => {
    await keyValueStore.setItem('kept:tour:7-["kept","runningList","tour"]', "{}");
    await keyValueStore.setItem('kept:switcher:2-["kept","switchers",1]', "{}");
    open();
    await answerLogout("确定");
    const left = await keyValueStore.keys();
    expect(left.filter((key) => key.startsWith("kept:"))).toEqual([]);
    expect(left).toEqual(expect.arrayContaining(["userType", "userid"]));
  });

  it("stays on the Mine tab when the token is not removed, but forgets the user name", async () => {
    const remove = SharedPreferencesClient.remove.bind(SharedPreferencesClient);
    jest
      .spyOn(SharedPreferencesClient, "remove")
      .mockImplementation((key) => (key === PrefKey.token ? Promise.resolve(false) : remove(key)));
    open();
    await answerLogout("确定");
    expect(currentRouteName()).toBe(RouteName.home);
    expect(await pref(PrefKey.token)).toBe("t-1");
    expect(await pref(PrefKey.userName)).toBeUndefined();
  });

  it("取消 changes nothing", async () => {
    open();
    await answerLogout("取消");
    expect(currentRouteName()).toBe(RouteName.home);
    expect(await pref(PrefKey.token)).toBe("t-1");
    expect(await pref(PrefKey.userName)).toBe("王五");
  });
});
