import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Project } from "@/core/model/project";
import type { ResponseData } from "@/core/model/responseData";
import type { DayFigures } from "@/core/model/statistics";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { navigationRef, pop, type RouteParams } from "@/platform/navigation";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { TourDetailContent } from "./TourDetailContent";

const projectJson = {
  match_id: 11,
  match_console_id: 42,
  name: "西湖夜游",
  type: "tour",
  alias: "xihu",
  host: "杭州西湖",
  price: "1990",
  mode: 1,
  periodtype: 2,
  starttime: "2026-03-16 08:00:00|2026-03-21 09:00:00",
  stoptime: "2026-03-16 18:00:00",
  charging_mode: 2,
  profitsharing_mode: 0,
  freeplay_time: null,
};
const project = Project.fromJson(projectJson);

const answer = (code: number, data: unknown, msg: string) =>
  readReply({ code, data, msg }, dataRules.dayStatistic);

const open = () => renderWithApp(RouteName.tourDetail, TourDetailContent, { arg: project });
const currentArg = () => (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.arg;

function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30), advanceTimers: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("project detail", () => {
  it("shows the project and leaves the holder with it", async () => {
    jest.spyOn(VorqHttpRequest, "getStatistic").mockResolvedValue(answer(0, undefined, ""));
    const { holders } = open();
    expect(await screen.findByRole("header", { name: "西湖夜游" })).toBeTruthy();
    for (const row of [
      "项目举办地 杭州西湖",
      "项目类型 旅游",
      "运行时间 无法解析时间",
      "收费模式 服务商模式",
      "是否分账 不分账",
      "商品价格 19.9元",
      "试看时长 未知类型",
      "运行方式 自动",
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(holders.projectModel.project).toBe(project);
  });

  it("asks once for today's figures and shows 0 for each figure it lacks", async () => {
    const reply = pending<ResponseData<DayFigures>>();
    const statistic = jest.spyOn(VorqHttpRequest, "getStatistic").mockReturnValue(reply.promise);
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "运营数据" }));
    expect(await screen.findByLabelText("浏览量(PV) 0")).toBeTruthy();
    expect(screen.getByLabelText("总收益 0")).toBeTruthy();
    await act(async () =>
      reply.resolve(answer(0, { query_num: 120, login_num: 40, total_num: 59.7 }, "")),
    );
    expect(await screen.findByLabelText("浏览量(PV) 120")).toBeTruthy();
    expect(screen.getByLabelText("访客数(UV) 40")).toBeTruthy();
    expect(screen.getByLabelText("总收益 59.7")).toBeTruthy();
    expect(screen.getByLabelText("分享人数 0")).toBeTruthy();
    expect(screen.getByText("2026-03-16")).toBeTruthy();
    expect(statistic.mock.calls.map(([body]) => Object.entries(body))).toEqual([
      [
        ["match_alias", "xihu"],
        ["search_date", "2026-03-16"],
      ],
    ]);
  });

  it("draws a 2 MB figure as its first 300 characters and an ellipsis", async () => {
    const figures = { query_num: 120, total_num: "8".repeat(2 * 1024 * 1024) };
    jest.spyOn(VorqHttpRequest, "getStatistic").mockResolvedValue(answer(0, figures, ""));
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "运营数据" }));
    const shown = `${"8".repeat(300)}…`;
    expect(await screen.findByLabelText(`总收益 ${shown}`)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText("浏览量(PV) 120")).toBeTruthy();
  });

  it("keeps the figures at 0 when the back end refuses", async () => {
    jest
      .spyOn(VorqHttpRequest, "getStatistic")
      .mockResolvedValue(answer(1, { query_num: 5 }, "项目不存在"));
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "运营数据" }));
    await waitFor(() => expect(VorqHttpRequest.getStatistic).toHaveBeenCalled());
    expect(await screen.findByLabelText("浏览量(PV) 0")).toBeTruthy();
  });

  it("shows the name changed in the settings when they close", async () => {
    jest.spyOn(VorqHttpRequest, "getStatistic").mockResolvedValue(answer(0, undefined, ""));
    const { holders } = open();
    fireEvent.press(await screen.findByRole("button", { name: "设置" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.projectSetting));
    holders.projectModel.updateProject(Project.fromJson({ ...projectJson, name: "西湖日游" }));
    await act(async () => pop());
    expect(await screen.findByRole("header", { name: "西湖日游" })).toBeTruthy();
    expect(holders.projectModel.project?.name).toBe("西湖日游");
  });

  it.each([
    ["项目概况", RouteName.projectMonitor, 42],
    ["运营数据", RouteName.tourCharts, { match_id: 11 }],
  ])("查看详情 on %s opens %s", async (tab, route, arg) => {
    jest.spyOn(VorqHttpRequest, "getStatistic").mockResolvedValue(answer(0, undefined, ""));
    open();
    fireEvent.press(await screen.findByRole("tab", { name: tab }));
    fireEvent.press(await screen.findByRole("button", { name: "查看详情" }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(currentArg()).toEqual(arg);
  });
});
