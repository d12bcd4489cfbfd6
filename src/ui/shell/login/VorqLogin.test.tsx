import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ResponseData } from "@/core/model/responseData";
import { UserModel } from "@/core/model/user";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { onSessionChange } from "@/core/session/session";
import { SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { keyValueStore } from "@/platform/storage/keyValue";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { earlyAgreement } from "./earlyAgreement";
import { LoginWidget } from "./LoginWidget";
import { VorqLogin } from "./VorqLogin";

const pref = (key: string) => SharedPreferencesClient.getString(key);

beforeEach(async () => {
  for (const key of ["firstLogin", "userType", "userName", "userid", "token"]) {
    await SharedPreferencesClient.remove(key);
  }
});

afterEach(() => jest.restoreAllMocks());

describe("login screen", () => {
  it("first use shows the consent panel; 同意 leads to the login panel with the box ticked", async () => {
    renderWithApp("/login", VorqLogin);
    expect(await screen.findByText("用户协议和隐私政策")).toBeTruthy();
    fireEvent.press(screen.getByText("同意"));
    expect(await screen.findByRole("button", { name: "项目用户登录" })).toBeTruthy();
    expect(screen.getByRole("checkbox")).toBeChecked();
    expect(await pref("firstLogin")).toBe("true");
  });

  it.each([
    ["no consent stored", null, "用户协议和隐私政策"],
    ["the consent stored", "true", "项目用户登录"],
  ])(
    "where the store reads at once, the first frame shows the panel for %s",
    (_case, stored, text) => {
      const peek = jest.spyOn(keyValueStore, "peekItem").mockReturnValue(stored);
      const read = jest.spyOn(keyValueStore, "getItem");
      renderWithApp("/login", VorqLogin);
      expect(screen.getByText(text)).toBeTruthy();
      expect(peek).toHaveBeenCalledWith("firstLogin");
      expect(read).not.toHaveBeenCalledWith("firstLogin");
    },
  );

  it("暂不使用 removes the consent so the panel shows again", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    renderWithApp("/login", VorqLogin);
    expect(await screen.findByRole("button", { name: "项目用户登录" })).toBeTruthy();
    await keyValueStore.removeItem("firstLogin");
    renderWithApp("/login", VorqLogin);
    fireEvent.press(await screen.findByText("暂不使用"));
    await waitFor(async () => expect(await pref("firstLogin")).toBeUndefined());
  });

  it("a later start shows the login panel unticked; a login without ticking reminds", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    renderWithApp("/login", VorqLogin);
    fireEvent.press(await screen.findByRole("button", { name: "项目用户登录" }));
    expect(await screen.findByText("请先阅读并同意隐私政策与用户协议")).toBeTruthy();
    expect(currentRouteName()).toBe("/login");
    await waitFor(async () => expect(await pref("userType")).toBe("tour"));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    fireEvent.press(screen.getByRole("button", { name: "Selvo本地登录" }));
    expect(await screen.findByText("请先阅读并同意隐私政策与用户协议")).toBeTruthy();
    expect(await pref("userType")).toBe("tour");
  });

  it("goes on with the box as ticked on the first frame, once: a later login screen starts unticked", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    earlyAgreement.set(true);
    const first = renderWithApp("/login", VorqLogin);
    expect(await screen.findByRole("checkbox")).toBeChecked();
    fireEvent.press(screen.getByRole("button", { name: "Selvo云端登录" }));
    await waitFor(() => expect(currentRouteName()).toBe("/loginPage"));
    first.unmount();
    renderWithApp("/login", VorqLogin);
    expect(await screen.findByRole("checkbox")).not.toBeChecked();
  });

  it("ticked, the buttons open the login form or the local home page", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    renderWithApp("/login", VorqLogin);
    fireEvent.press(await screen.findByRole("checkbox"));
    fireEvent.press(screen.getByRole("button", { name: "Selvo云端登录" }));
    await waitFor(() => expect(currentRouteName()).toBe("/loginPage"));
    expect(await pref("userType")).toBe("switcher");
  });

  it("the local login is a login: its listeners hear it before the home page opens", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    const heard: string[] = [];
    const stop = onSessionChange(
      (change) => void heard.push(`${change.kind} ${currentRouteName()}`),
    );
    renderWithApp("/login", VorqLogin);
    fireEvent.press(await screen.findByRole("checkbox"));
    fireEvent.press(screen.getByRole("button", { name: "Selvo本地登录" }));
    await waitFor(() => expect(currentRouteName()).toBe("/home"));
    stop();
    expect(heard).toEqual(["login /login"]);
    expect(await pref("userType")).toBe("localSwitcher");
  });

  it("the links open the legal pages", async () => {
    await keyValueStore.setItem("firstLogin", "true");
    renderWithApp("/login", VorqLogin);
    fireEvent.press(await screen.findByRole("link", { name: "隐私政策" }));
    await waitFor(() => expect(currentRouteName()).toBe("/privacyWeb"));
  });
});

describe("login form", () => {
  const fill = (name: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText("请输入用户名"), name);
    fireEvent.changeText(screen.getByLabelText("请输入密码"), password);
    fireEvent.press(screen.getByRole("button", { name: "登录" }));
  };

  it("a refused login shows 登录失败 whatever the back end said, and keeps the fields", async () => {
    const doLogin = jest
      .spyOn(VorqHttpRequest, "doLogin")
      .mockResolvedValue(new ResponseData<UserModel>(1, undefined, "密码不对哦"));
    renderWithApp("/loginPage", LoginWidget, { arg: "tour" });
    fill("tour", "wrong");
    expect(await screen.findByText("用户名或密码错误")).toBeTruthy();
    expect(screen.getByText("登录失败")).toBeTruthy();
    expect(screen.queryByText("密码不对哦")).toBeNull();
    expect(doLogin).toHaveBeenCalledWith({
      username: "tour",
      password: "wrong",
      mobile: "",
      captcha: "",
      type: "",
    });
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(screen.getByLabelText("请输入用户名").props.value).toBe("tour");
    expect(await pref("token")).toBeUndefined();
  });

  it("a success stores token, id and name, tells who logged in, then opens the home page alone", async () => {
    await SharedPreferencesClient.set("userType", "tour");
    jest
      .spyOn(VorqHttpRequest, "doLogin")
      .mockResolvedValue(
        new ResponseData(0, UserModel.fromJson({ userid: 5, name: "景区运营", token: "tk" }), "ok"),
      );
    const routesHeard: string[] = [];
    const stop = onSessionChange(
      (change) => void routesHeard.push(`${change.kind} ${currentRouteName()}`),
    );
    renderWithApp("/loginPage", LoginWidget, { arg: "tour" });
    fill("tour", "tour123");
    await waitFor(() => expect(currentRouteName()).toBe("/home"));
    stop();
    expect(routesHeard).toEqual(["login /loginPage"]);
    await waitFor(async () => expect(await pref("userName")).toBe("景区运营"));
    expect(await pref("token")).toBe("tk");
    expect(await pref("userid")).toBe("5");
  });

  it("a login removes what another user left kept on the device, and keeps the user's own", async () => {
    await keyValueStore.setItem("userType", "tour");
    const own = 'kept:tour:5-["kept","runningList","tour"]';
    await keyValueStore.setItem(own, "{}");
    await keyValueStore.setItem('kept:tour:3-["kept","runningList","tour"]', "{}");
    await keyValueStore.setItem('kept:switcher:5-["kept","switchers",1]', "{}");
    jest
      .spyOn(VorqHttpRequest, "doLogin")
      .mockResolvedValue(
        new ResponseData(0, UserModel.fromJson({ userid: 5, name: "景区运营", token: "tk" }), "ok"),
      );
    renderWithApp("/loginPage", LoginWidget, { arg: "tour" });
    fill("tour", "tour123");
    await waitFor(() => expect(currentRouteName()).toBe("/home"));
    const kept = (await keyValueStore.keys()).filter((key) => key.startsWith("kept:"));
    expect(kept).toEqual([own]);
  });

  it("a success reply without a token is a failed login and stores nothing", async () => {
    await SharedPreferencesClient.set("token", "previous");
    jest
      .spyOn(VorqHttpRequest, "doLogin")
      .mockResolvedValue(new ResponseData(0, UserModel.fromJson({ userid: 5, name: "x" }), "ok"));
    renderWithApp("/loginPage", LoginWidget, { arg: "tour" });
    fill("tour", "tour123");
    expect(await screen.findByText("用户名或密码错误")).toBeTruthy();
    expect(currentRouteName()).toBe("/loginPage");
    expect(await pref("token")).toBe("previous");
    expect(await pref("userName")).toBeUndefined();
  });
});
