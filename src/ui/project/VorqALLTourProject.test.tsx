import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { renderWithApp } from "@/test/renderWithApp";

import { VorqALLTourProject } from "./VorqALLTourProject";

const row = (id: number, name: string, type: string, extra: Record<string, unknown> = {}) => ({
  match_id: id,
  name,
  type,
  price: "100",
  Status: "Stopped",
  ...extra,
});
const ok = (rows: unknown[]) =>
  readReply({ code: 0, data: { rows }, msg: "ok" }, dataRules.getProjectList);

// With fake timers the list's batched cell updates run inside the library's act-wrapped waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("all-projects list", () => {
  it("opened with tour: titled 景区列表, asks for every run state", async () => {
    const spy = jest
      .spyOn(VorqHttpRequest, "getProjectList")
      .mockResolvedValue(ok([row(1, "西湖", "tour")]));
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "tour" });
    expect(await screen.findByText("西湖")).toBeTruthy();
    expect(screen.getByRole("header")).toHaveTextContent("景区列表");
    expect(JSON.stringify(spy.mock.calls[0][0])).toBe(
      JSON.stringify({ type: "tour", page: 1, rows: 99999999999999 }),
    );
    expect(screen.queryByText("视频数量")).toBeNull();
  });

  it("opened with marathon: titled 赛事列表, event cards show their video counts", async () => {
    jest
      .spyOn(VorqHttpRequest, "getProjectList")
      .mockResolvedValue(ok([row(1, "城市马拉松", "marathon", { video_num: "42" })]));
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "marathon" });
    expect(await screen.findByText("42")).toBeTruthy();
    expect(screen.getByRole("header")).toHaveTextContent("赛事列表");
    expect(screen.getByText("视频数量")).toBeTruthy();
  });

  it("leaves out a row that cannot be read and shows the others", async () => {
    jest
      .spyOn(VorqHttpRequest, "getProjectList")
      .mockResolvedValue(
        ok([row(1, "西湖", "tour"), row(2, "坏", "tour", { mode: "1" }), row(3, "黄山", "tour")]),
      );
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "tour" });
    expect(await screen.findByText("西湖")).toBeTruthy();
    expect(screen.getByText("黄山")).toBeTruthy();
    expect(screen.queryByText("坏")).toBeNull();
  });

  it("scrolling to the end replaces the list with the new answer", async () => {
    const spy = jest
      .spyOn(VorqHttpRequest, "getProjectList")
      .mockResolvedValueOnce(ok([row(1, "西湖", "tour")]))
      .mockResolvedValueOnce(ok([row(2, "黄山", "tour")]));
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "tour" });
    await screen.findByText("西湖");
    fireEvent(screen.getByTestId("all-projects-list"), "momentumScrollEnd", {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 1000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(await screen.findByText("黄山")).toBeTruthy();
    expect(screen.queryByText("西湖")).toBeNull();
    await waitFor(() => expect(spy.mock.calls[1][0]).toEqual(spy.mock.calls[0][0]));
  });

  it("draws only a window of cards from 10,000 rows", async () => {
    const rows = Array.from({ length: 10000 }, (_, i) => row(i, `P${i}`, "marathon"));
    jest.spyOn(VorqHttpRequest, "getProjectList").mockResolvedValue(ok(rows));
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "marathon" });
    expect(await screen.findByText("P0")).toBeTruthy();
    expect(screen.queryByText("P9999")).toBeNull();
  });

  it("an answer with another code keeps the list empty", async () => {
    jest
      .spyOn(VorqHttpRequest, "getProjectList")
      .mockResolvedValue(
        readReply(
          { code: 500, data: { rows: [row(1, "西湖", "tour")] }, msg: "err" },
          dataRules.getProjectList,
        ),
      );
    renderWithApp(RouteName.allProjectList, VorqALLTourProject, { arg: "tour" });
    await waitFor(() => expect(VorqHttpRequest.getProjectList).toHaveBeenCalled());
    expect(screen.queryByText("西湖")).toBeNull();
  });
});
