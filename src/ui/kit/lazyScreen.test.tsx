import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { VorqSizeFit } from "@/ui/theme/sizeFit";

import { lazyScreen } from "./lazyScreen";

function Arrived() {
  return <Text>收入统计</Text>;
}

/** A chunk load that the test settles by hand, one call after another. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Arrived: typeof Arrived }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Arrived }), reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => VorqSizeFit.initialize());

describe("lazyScreen", () => {
  it("shows 加载中 until the chunk arrives, then the screen; a later open draws it at once", async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, "Arrived");
    const first = render(<Screen />);
    expect(screen.getByText("加载中")).toBeTruthy();
    expect(screen.queryByText("收入统计")).toBeNull();

    await act(async () => calls[0].resolve());
    expect(screen.getByText("收入统计")).toBeTruthy();
    expect(screen.queryByText("加载中")).toBeNull();
    first.unmount();

    render(<Screen />);
    expect(screen.getByText("收入统计")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("when the chunk fails to load, shows the error; 重试 loads it again and shows the screen", async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, "Arrived");
    render(<Screen />);

    await act(async () => calls[0].reject(new Error("Loading chunk failed")));
    expect(screen.getByText("页面加载失败，请检查网络后重试")).toBeTruthy();
    expect(screen.queryByText("加载中")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "重试" }));
    expect(screen.getByText("加载中")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve());
    expect(screen.getByText("收入统计")).toBeTruthy();
    expect(screen.queryByText("页面加载失败，请检查网络后重试")).toBeNull();
  });

  it("two screens open at once share one load, and a failure reaches both", async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, "Arrived");
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].reject(new Error("Loading chunk failed")));
    expect(screen.getAllByText("页面加载失败，请检查网络后重试")).toHaveLength(2);

    fireEvent.press(screen.getAllByRole("button", { name: "重试" })[0]);
    await act(async () => calls[1].resolve());
    expect(load).toHaveBeenCalledTimes(2);
    // The second screen still shows its error until its own retry, which then needs no new load.
    fireEvent.press(screen.getByRole("button", { name: "重试" }));
    await act(async () => {});
    expect(screen.getAllByText("收入统计")).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("preload loads the code early: the screen then opens drawn at once, with no 加载中", async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, "Arrived");
    const preloaded = Screen.preload();
    await act(async () => calls[0].resolve());
    await preloaded;
    render(<Screen />);
    expect(screen.getByText("收入统计")).toBeTruthy();
    expect(screen.queryByText("加载中")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed preload is quiet and forgotten: opening the screen loads it again", async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load, "Arrived");
    const preloaded = Screen.preload();
    await act(async () => calls[0].reject(new Error("Loading chunk failed")));
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen />);
    expect(screen.getByText("加载中")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText("收入统计")).toBeTruthy();
  });
});
