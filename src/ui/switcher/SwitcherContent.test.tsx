import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Platform } from "react-native";

import { ResponseData } from "@/core/model/responseData";
import { Switcher } from "@/core/model/switcher";
import { HttpError } from "@/core/backend/http";
import { dataRules, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { crashReporter } from "@/platform/crash";
import { navigationRef, pop } from "@/platform/navigation";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { SwitcherContent, SwitcherContentPage } from "./SwitcherContent";

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  caster_id: id,
  caster_name: `导播台${id}`,
  status: 1,
  maxVideoSize: "1080P_4",
  destroy_time: "2024-03-05T06:00:00.000Z",
  ...extra,
});
const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(first + i));
const ok = (list: unknown[]): Reply => ({
  code: 0,
  data: { rows: list, total: list.length },
  msg: "查询成功",
});

function mockList(...answers: Reply[]) {
  const spy = jest.spyOn(VorqHttpRequest, "getSwitcherList");
  for (const answer of answers) {
    spy.mockImplementationOnce(() => replyOf(dataRules.getSwitcherList, answer));
  }
  return spy;
}
const bodies = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => JSON.stringify(call[0]));
const page = (n: number) => JSON.stringify({ page: n, row: 20 });

function scrollRestsAtEnd() {
  fireEvent(screen.getByTestId("switcher-list"), "momentumScrollEnd", {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

const card = (name: string) =>
  screen.getAllByTestId("switcher-card").find((node) => within(node).queryByText(name));

beforeEach(() => {
  jest.useFakeTimers();
  // A phone eight hours ahead of UTC.
  jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-480);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("switcher list", () => {
  it("loads page 1 of 20 and shows each card's four lines", async () => {
    const spy = mockList(
      ok([row(101), row(102, { status: 3, maxVideoSize: "720P_16" }), row(103, { status: 7 })]),
    );
    renderWithApp(RouteName.switcher, SwitcherContent);
    const first = await waitFor(() => card("导播台101") as NonNullable<ReturnType<typeof card>>);
    expect(bodies(spy)).toEqual([page(1)]);
    for (const text of ["正在运行", "配置", "1080P,4路", "销毁时间:", "2024-03-05 14:00:00"]) {
      expect(within(first).getByText(text)).toBeTruthy();
    }
    expect(within(first).getByText("拉流方式:")).toBeTruthy();
    expect(within(first).getByRole("link", { name: "添加直播小黑盒" })).toBeTruthy();
    expect(within(card("导播台102")!).getByText("正在申请云主机")).toBeTruthy();
    expect(within(card("导播台102")!).getByText("720P,16路")).toBeTruthy();
    expect(screen.queryByText("导播台")).toBeNull();
    expect(screen.queryByRole("button", { name: "创建" })).toBeNull();
  });

  it("shows empty texts for absent or unreadable values, never NaN", async () => {
    mockList(ok([{ caster_id: 9, maxVideoSize: "1080P", destroy_time: "soon" }]));
    renderWithApp(RouteName.switcher, SwitcherContent);
    await waitFor(() => expect(screen.getAllByTestId("switcher-card")).toHaveLength(1));
    expect(screen.queryByText(/NaN|undefined|路/)).toBeNull();
    expect(screen.getByText("配置")).toBeTruthy();
  });

  it("appends the next page after a full one and asks for a short last page again", async () => {
    const spy = mockList(
      ok(rows(1, 20)),
      ok(rows(21, 3)),
      ok([row(21), row(22, { status: 3 }), row(23), row(24)]),
    );
    renderWithApp(RouteName.switcher, SwitcherContent);
    await waitFor(() => expect(screen.getAllByTestId("switcher-card").length).toBeGreaterThan(0));

    scrollRestsAtEnd();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(bodies(spy)[1]).toBe(page(2));
    await waitFor(() => expect(screen.getByTestId("switcher-list").props.data).toHaveLength(23));

    scrollRestsAtEnd();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    expect(bodies(spy)[2]).toBe(page(2));
    await waitFor(() => expect(screen.getByTestId("switcher-list").props.data).toHaveLength(24));
    const shown = screen.getByTestId("switcher-list").props.data as Switcher[];
    expect(shown.map((switcher) => switcher.caster_id)).toEqual(
      rows(1, 24).map((r) => r.caster_id),
    );
    expect(shown[21].status).toBe(3);
    expect(screen.getByText("导播台1")).toBeTruthy();
  });

  it("a pull at the top reloads from page 1", async () => {
    const spy = mockList(ok(rows(1, 20)), ok(rows(21, 2)), ok([row(1, { caster_name: "刷新后" })]));
    renderWithApp(RouteName.switcher, SwitcherContent);
    await waitFor(() => expect(screen.getByTestId("switcher-list").props.data).toHaveLength(20));
    scrollRestsAtEnd();
    await waitFor(() => expect(screen.getByTestId("switcher-list").props.data).toHaveLength(22));

    const pull = screen.getByTestId("switcher-list").props.refreshControl;
    expect(pull.props.refreshing).toBe(false);
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText("刷新后")).toBeTruthy();
    expect(bodies(spy)).toEqual([page(1), page(2), page(1)]);
    expect(screen.getAllByTestId("switcher-card")).toHaveLength(1);
    expect(screen.getByTestId("switcher-list").props.refreshControl.props.refreshing).toBe(false);
  });

  it("a pull without a network keeps the list under the offline bar, without a dialog", async () => {
    const report = jest.spyOn(crashReporter, "report").mockImplementation(() => undefined);
    const spy = mockList(ok(rows(1, 2)));
    spy.mockImplementationOnce(() => Promise.reject(new HttpError("网络异常", true)));
    renderWithApp(RouteName.switcher, SwitcherContent);
    expect(await screen.findByText("导播台2")).toBeTruthy();
    const pull = screen.getByTestId("switcher-list").props.refreshControl;
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText(/^离线 · 更新于 /)).toBeTruthy();
    expect(spy.mock.calls[1]?.[1]).toMatchObject({ quiet: true });
    expect(screen.getAllByTestId("switcher-card")).toHaveLength(2);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal", { code: 1, msg: "忙" }],
    ["an unreadable row", ok([row(5), { caster_id: "6" }])],
  ])("keeps the shown list after %s", async (_case, answer) => {
    const report = jest.spyOn(crashReporter, "report").mockImplementation(() => undefined);
    const spy = mockList(ok([row(1)]), answer);
    renderWithApp(RouteName.switcher, SwitcherContent);
    expect(await screen.findByText("导播台1")).toBeTruthy();
    scrollRestsAtEnd();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.getByText("导播台1")).toBeTruthy();
    expect(screen.queryByText("导播台5")).toBeNull();
    expect(report.mock.calls.length).toBe(answer.code === 0 ? 1 : 0);
  });

  it("from the workshop has the title bar whose 创建 opens creation and reloads on return", async () => {
    const spy = mockList(ok([row(1)]), ok([row(1), row(2)]));
    renderWithApp(PageName.switcherContent, SwitcherContentPage, {
      arg: { showTitleBar: true },
      routes: { [RouteName.createCaster]: () => null },
    });
    expect(await screen.findByText("导播台1")).toBeTruthy();
    expect(screen.getByRole("header")).toHaveTextContent("导播台");
    fireEvent.press(screen.getByRole("button", { name: "创建" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.createCaster));
    await act(async () => pop());
    expect(await screen.findByText("导播台2")).toBeTruthy();
    expect(bodies(spy)).toEqual([page(1), page(1)]);
  });

  it("a quick second tap on 创建 opens no second creation screen", async () => {
    const spy = mockList(ok([row(1)]), ok([row(1), row(2)]));
    renderWithApp(PageName.switcherContent, SwitcherContentPage, {
      arg: { showTitleBar: true },
      routes: { [RouteName.createCaster]: () => null },
    });
    expect(await screen.findByText("导播台1")).toBeTruthy();
    const opener = screen.getByRole("button", { name: "创建" });
    fireEvent.press(opener);
    fireEvent.press(opener);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.createCaster));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      PageName.switcherContent,
      RouteName.createCaster,
    ]);
    await act(async () => pop());
    expect(await screen.findByText("导播台2")).toBeTruthy();
    expect(bodies(spy)).toEqual([page(1), page(1)]);
  });
});

describe("switcher list end in a browser", () => {
  const list = () => screen.getByTestId("switcher-list");
  /** What the browser reports: the position and the sizes of a list of `cards` cards. */
  const scrolled = (offset: number, cards: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: cards * 100 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  const rest = () => act(() => jest.advanceTimersByTime(200));
  /** The user's wheel takes a list of `cards` cards to its end. */
  function wheelToEnd(cards: number) {
    fireEvent(list(), "wheel");
    scrolled(cards * 100 - 600, cards);
    rest();
  }
  /** The list shrank or grew under a position at its end and the browser moved it. */
  function adjustedToEnd(cards: number) {
    fireEvent(list(), "contentSizeChange", 375, cards * 100);
    scrolled(cards * 100 - 600, cards);
    rest();
  }

  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  it("one wheel to the end of a short last page asks for it again once and keeps the list", async () => {
    const spy = mockList(ok(rows(1, 20)), ok(rows(21, 3)), ok(rows(21, 3)), ok(rows(21, 3)));
    renderWithApp(RouteName.switcher, SwitcherContent);
    await waitFor(() => expect(list().props.data).toHaveLength(20));

    wheelToEnd(20);
    await waitFor(() => expect(list().props.data).toHaveLength(23));
    adjustedToEnd(23);
    wheelToEnd(23);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(bodies(spy)).toEqual([page(1), page(2), page(2)]);
    expect(list().props.data).toHaveLength(23);

    fireEvent(list(), "wheel");
    scrolled(1000, 23);
    rest();
    wheelToEnd(23);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(4));
    expect(bodies(spy)).toEqual([page(1), page(2), page(2), page(2)]);
    expect((list().props.data as Switcher[]).map((s) => s.caster_id)).toEqual(
      rows(1, 23).map((r) => r.caster_id),
    );
  });

  it("a scroll without the user's input, or after the content changed, loads nothing", async () => {
    const spy = mockList(ok(rows(1, 8)), ok(rows(1, 8)));
    renderWithApp(RouteName.switcher, SwitcherContent);
    await waitFor(() => expect(list().props.data).toHaveLength(8));
    scrolled(1, 6.01);
    rest();
    fireEvent(list(), "wheel");
    fireEvent(list(), "contentSizeChange", 375, 601);
    scrolled(1, 6.01);
    rest();
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent(list(), "touchMove");
    scrolled(1, 6.01);
    rest();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(bodies(spy)).toEqual([page(1), page(1)]);
  });
});

describe("switcher card", () => {
  const dialogButton = (label: string) => screen.getByRole("button", { name: label });

  it("删除 asks first; 取消 sends nothing", async () => {
    mockList(ok([row(101)]));
    const del = jest.spyOn(VorqHttpRequest, "deleteCaster");
    renderWithApp(RouteName.switcher, SwitcherContent);
    fireEvent.press(await screen.findByRole("button", { name: "删除" }));
    expect(screen.getByText("确定要删除导播台!")).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
    fireEvent.press(dialogButton("取消"));
    await act(async () => undefined);
    expect(screen.queryByText("确定要删除导播台!")).toBeNull();
    expect(del).not.toHaveBeenCalled();
  });

  it.each([
    [0, 2],
    [1, 1],
  ])("确定 deletes by id; an answer with code %s makes %s list loads", async (code, loads) => {
    const spy = mockList(ok([row(101), row(102)]), ok([row(102)]));
    const del = jest
      .spyOn(VorqHttpRequest, "deleteCaster")
      .mockResolvedValue(new ResponseData(code, undefined, "x"));
    renderWithApp(RouteName.switcher, SwitcherContent);
    await screen.findByText("导播台101");
    fireEvent.press(within(card("导播台101")!).getByRole("button", { name: "删除" }));
    fireEvent.press(dialogButton("确定"));
    await waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(del.mock.calls[0][0])).toBe(JSON.stringify({ id: 101 }));
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(loads);
    if (loads === 2) expect(bodies(spy)[1]).toBe(page(1));
  });

  it("查看 opens the information view with the card's switcher", async () => {
    mockList(ok([row(101), row(102)]));
    renderWithApp(RouteName.switcher, SwitcherContent, {
      routes: { [PageName.switcherInfoListItem]: () => null },
    });
    await screen.findByText("导播台102");
    fireEvent.press(within(card("导播台102")!).getByRole("button", { name: "查看" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.switcherInfoListItem));
    const params = navigationRef.getCurrentRoute()?.params as { arg: Switcher };
    expect(params.arg).toBeInstanceOf(Switcher);
    expect(params.arg.caster_id).toBe(102);
  });

  it.each([["导播台102"], ["正在运行"], ["拉流方式:"], ["1080P,4路"]])(
    "a tap on the card's %s opens the information view",
    async (text) => {
      mockList(ok([row(102)]));
      renderWithApp(RouteName.switcher, SwitcherContent, {
        routes: { [PageName.switcherInfoListItem]: () => null },
      });
      await screen.findByText("导播台102");
      fireEvent.press(within(card("导播台102")!).getByText(text));
      await waitFor(() => expect(currentRouteName()).toBe(PageName.switcherInfoListItem));
      const params = navigationRef.getCurrentRoute()?.params as { arg: Switcher };
      expect(params.arg.caster_id).toBe(102);
    },
  );

  it("添加直播小黑盒 hands the switcher to the holder silently, then opens the box list", async () => {
    mockList(ok([row(101), row(102)]));
    const { holders } = renderWithApp(RouteName.switcher, SwitcherContent, {
      routes: { [RouteName.liveCodeContent]: () => null },
    });
    const listener = jest.fn();
    holders.switcherModel.addListener(listener);
    await screen.findByText("导播台101");
    fireEvent.press(within(card("导播台101")!).getByRole("link", { name: "添加直播小黑盒" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeContent));
    expect(holders.switcherModel.switcher?.caster_id).toBe(101);
    await act(async () => pop());
    fireEvent.press(within(card("导播台102")!).getByRole("link", { name: "添加直播小黑盒" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeContent));
    expect(holders.switcherModel.switcher?.caster_id).toBe(102);
    expect(listener).not.toHaveBeenCalled();
  });
});
