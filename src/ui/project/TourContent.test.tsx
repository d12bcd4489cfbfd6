import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform } from "react-native";

import type { ProjectRows } from "@/core/model/project";
import type { ResponseData } from "@/core/model/responseData";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { crashReporter } from "@/platform/crash";
import { navigationRef, pop } from "@/platform/navigation";
import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { TourContent } from "./TourContent";

const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  match_id: id,
  name,
  type: "tour",
  price: "1990",
  Status: "Running",
  ...extra,
});
const ok = (rows: unknown[]): Reply => ({ code: 0, data: { rows }, msg: "ok" });

function Screen() {
  return (
    <>
      <TourContent />
      <SheetHost />
    </>
  );
}

function mockList(...answers: Reply[]) {
  const spy = jest.spyOn(VorqHttpRequest, "getProjectList");
  for (const answer of answers) {
    spy.mockImplementationOnce(() => replyOf(dataRules.getProjectList, answer));
  }
  return spy;
}

const bodyOf = (spy: jest.SpyInstance, call: number) => JSON.stringify(spy.mock.calls[call][0]);
const typeButton = (label: string) => screen.getByRole("button", { name: label });

function scrollRestsAt(offset: number, content = 1000, viewport = 600) {
  fireEvent(screen.getByTestId("project-list"), "momentumScrollEnd", {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });
}

// With fake timers the list's batched cell updates run inside the library's act-wrapped waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("running-project list", () => {
  it("asks first for the running scenic spots and shows their cards", async () => {
    const spy = mockList(ok([row(1, "西湖"), row(2, "黄山")]));
    renderWithApp(RouteName.tourContent, Screen);
    expect(await screen.findByText("西湖")).toBeTruthy();
    expect(screen.getByText("黄山")).toBeTruthy();
    expect(screen.getByText("当前运行项目")).toBeTruthy();
    expect(bodyOf(spy, 0)).toBe(
      JSON.stringify({ page: 1, type: "tour", status: "Running", rows: 99999999999999 }),
    );
  });

  it("switches the label to 马拉松 only once the answer came with code 0", async () => {
    let answer: (value: ResponseData<ProjectRows>) => void = () => undefined;
    const spy = mockList(ok([row(1, "西湖")]), { code: 1, msg: "busy" });
    spy.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithApp(RouteName.tourContent, Screen);
    await screen.findByText("西湖");

    const choose = () => {
      fireEvent.press(typeButton("景区"));
      fireEvent(screen.getByTestId("wheel-options"), "valueChanged", {
        item: { value: "马拉松", label: "马拉松" },
        index: 1,
      });
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
    };

    choose();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(JSON.parse(bodyOf(spy, 1)).type).toBe("marathon");
    expect(typeButton("景区")).toBeTruthy();

    choose();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    expect(typeButton("景区")).toBeTruthy();
    const marathon = ok([row(3, "城市马拉松", { type: "marathon" })]);
    await act(async () => answer(readReply(marathon, dataRules.getProjectList)));
    expect(await screen.findByText("城市马拉松")).toBeTruthy();
    expect(typeButton("马拉松")).toBeTruthy();
    expect(screen.queryByText("西湖")).toBeNull();
  });

  it("opens the detail with the tapped project and reloads on return", async () => {
    const spy = mockList(ok([row(1, "西湖")]), ok([row(1, "西湖"), row(2, "黄山")]));
    renderWithApp(RouteName.tourContent, Screen);
    fireEvent.press(await screen.findByRole("button", { name: "西湖" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.tourDetail));
    const params = navigationRef.getCurrentRoute()?.params as { arg: { matchId: number } };
    expect(params.arg.matchId).toBe(1);

    await act(async () => pop());
    expect(await screen.findByText("黄山")).toBeTruthy();
    expect(bodyOf(spy, 1)).toBe(bodyOf(spy, 0));
  });

  it("reloads when a scroll comes to rest at the end, not before it", async () => {
    const spy = mockList(ok([row(1, "西湖")]), ok([row(2, "黄山")]));
    renderWithApp(RouteName.tourContent, Screen);
    await screen.findByText("西湖");
    scrollRestsAt(200);
    scrollRestsAt(400);
    expect(await screen.findByText("黄山")).toBeTruthy();
    expect(screen.queryByText("西湖")).toBeNull();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("a drag that comes to rest on a short list reloads it once, even with momentum after it", async () => {
    const spy = mockList(ok([row(1, "西湖")]), ok([row(1, "西湖")]), ok([row(1, "西湖")]));
    renderWithApp(RouteName.tourContent, Screen);
    await screen.findByText("西湖");
    const list = screen.getByTestId("project-list");
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 601 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    };
    fireEvent(list, "scrollEndDrag", event);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));

    fireEvent(list, "scrollEndDrag", event);
    fireEvent(list, "momentumScrollBegin", event);
    fireEvent(list, "momentumScrollEnd", event);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    await act(async () => jest.advanceTimersByTime(200));
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it("in a browser, each wheel to the end reloads once; the list shrinking under it does not", async () => {
    jest.replaceProperty(Platform, "OS", "web");
    const spy = mockList(
      ok([row(1, "西湖"), row(2, "黄山"), row(3, "泰山")]),
      ok([row(1, "西湖")]),
      ok([row(1, "西湖")]),
    );
    renderWithApp(RouteName.tourContent, Screen);
    await screen.findByText("泰山");
    const list = screen.getByTestId("project-list");
    const browserScrolls = (offset: number, content: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height: content },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
      act(() => jest.advanceTimersByTime(200));
    };
    fireEvent(list, "wheel");
    browserScrolls(400, 1000);
    await waitFor(() => expect(screen.queryByText("泰山")).toBeNull());
    fireEvent(list, "contentSizeChange", 375, 601);
    browserScrolls(1, 601);
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(2);

    fireEvent(list, "wheel");
    browserScrolls(0, 601);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(3);
    expect(bodyOf(spy, 2)).toBe(bodyOf(spy, 0));
  });

  it("keeps the shown list and label when a row of the answer cannot be read", async () => {
    const report = jest.spyOn(crashReporter, "report").mockImplementation(() => undefined);
    mockList(ok([row(1, "西湖")]), ok([row(2, "黄山"), row(3, "坏", { price: 12.5 })]));
    renderWithApp(RouteName.tourContent, Screen);
    await screen.findByText("西湖");
    scrollRestsAt(400);
    await waitFor(() => expect(report).toHaveBeenCalled());
    expect(screen.getByText("西湖")).toBeTruthy();
    expect(screen.queryByText("黄山")).toBeNull();
    expect(typeButton("景区")).toBeTruthy();
  });
});
