import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { keyValueStore } from "@/platform/storage/keyValue";
import { secureStore } from "@/platform/storage/secure";

import { earlyAgreement } from "./shell/login/earlyAgreement";
import { withStartFrame } from "./withStartFrame";

function App() {
  return <Text>app</Text>;
}

function deferred() {
  let settle: { resolve: (app: typeof App) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<typeof App>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle! };
}

beforeEach(() => {
  jest.spyOn(keyValueStore, "peekItem").mockReturnValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe("start frame", () => {
  it("starts the load at once, draws the login screen's first frame, then the app in its place", async () => {
    const first = deferred();
    const load = jest.fn(() => first.promise);
    const Root = withStartFrame(load);
    expect(load).toHaveBeenCalledTimes(1);

    render(<Root />);
    expect(screen.getByRole("header", { name: "用户协议和隐私政策" })).toBeTruthy();

    await act(async () => first.resolve(App));
    expect(screen.getByText("app")).toBeTruthy();
    expect(screen.queryByTestId("startFrame")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("takes 同意 before the app arrives: the consent is stored and the box ticked for the login screen", async () => {
    const Root = withStartFrame(() => deferred().promise);
    render(<Root />);
    fireEvent.press(screen.getByText("同意"));
    expect(screen.getByRole("button", { name: "项目用户登录" })).toBeTruthy();
    expect(screen.getByRole("checkbox")).toBeChecked();
    expect(await keyValueStore.getItem("firstLogin")).toBe("true");
    expect(earlyAgreement.get()).toBe(true);
    fireEvent.press(screen.getByRole("checkbox"));
    expect(earlyAgreement.get()).toBe(false);
    await keyValueStore.removeItem("firstLogin");
  });

  it("with a stored login draws the dark page alone, no login screen", () => {
    jest.spyOn(secureStore, "peekItem").mockReturnValue("token-1");
    const Root = withStartFrame(() => deferred().promise);
    render(<Root />);
    expect(screen.getByTestId("startFrame")).toHaveStyle({ backgroundColor: "#121212" });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText("用户协议和隐私政策")).toBeNull();
  });

  it("a failed load shows the error; 重试 loads again and shows the app", async () => {
    const attempts = [deferred(), deferred()];
    let call = 0;
    const Root = withStartFrame(() => attempts[call++].promise);
    render(<Root />);

    await act(async () => attempts[0].reject(new Error("offline")));
    expect(screen.getByRole("alert")).toHaveTextContent("页面加载失败，请检查网络后重试");

    fireEvent.press(screen.getByRole("button", { name: "重试" }));
    expect(call).toBe(2);
    expect(screen.getByTestId("startFrame")).toBeTruthy();
    await act(async () => attempts[1].resolve(App));
    expect(screen.getByText("app")).toBeTruthy();
  });
});
