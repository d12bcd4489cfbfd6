import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";
import { Text as SvgText } from "react-native-svg";

import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { dayLabels } from "@/test/chartQueries";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { AllProjectChartsView, INDICATOR_REQUESTS } from "./AllProjectChartsView";
import type { FilterArgs } from "./chartData";

// Each chart asks in front of the user: the loading cover and a failure dialog.
const inFront = expect.objectContaining({ quiet: false });

// Test instances are untyped here; the helpers read only their props.
type Instance = ReturnType<typeof screen.getByText>;
interface Node {
  props: Record<string, unknown>;
}

const ok = (data: unknown) => readReply({ code: 0, data, msg: "ok" }, dataRules.statisticList);
const KEY = PrefKey.allTourChartsConfig;
const filterArgs: (FilterArgs | undefined)[] = [];

function FakeFilter() {
  const arg = useRouteArg<typeof PageName.tourChartsFilter>();
  const close = useCloseWithResult<typeof PageName.tourChartsFilter>();
  filterArgs.push(arg);
  const finish = async () => {
    await SharedPreferencesClient.set(KEY, '{"render_num":true,"share_num":true}');
    if (arg) close(arg);
  };
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="带结果" onPress={finish} />
    </View>
  );
}

type Operation = (typeof INDICATOR_REQUESTS)[number]["operation"];

function mockRequests(pies: Partial<Record<Operation, unknown>> = {}) {
  const order = jest.spyOn(VorqHttpRequest, "getOrderStatistics").mockResolvedValue(ok([]));
  const indicators = Object.fromEntries(
    INDICATOR_REQUESTS.map(({ operation }) => [
      operation,
      jest.spyOn(VorqHttpRequest, operation).mockResolvedValue(ok(pies[operation] ?? [])),
    ]),
  ) as Record<Operation, jest.SpyInstance>;
  return { order, indicators };
}

function open(matchType = "tour") {
  return renderWithApp(RouteName.allTourCharts, AllProjectChartsView, {
    arg: matchType,
    routes: { [PageName.tourChartsFilter]: FakeFilter },
  });
}

const area = (id: string) => screen.findByTestId(`chart-drawn-${id}`);
const pieHeadings = () =>
  screen
    .getAllByRole("header")
    .map((node) => node.props.children)
    .filter((text) => String(text).startsWith("项目统计-"));

function toastLines() {
  const toast = screen.UNSAFE_getByProps({ accessibilityLiveRegion: "polite" });
  return within(toast)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
}

const pieLabels = (root: Instance) =>
  root.findAllByType(SvgText).map((node: Node) => node.props.children);

const slice = (root: Instance, label: string) =>
  root.find((node: Node) => node.props.accessibilityLabel === label && node.props.onPress);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 9, 30) });
  jest.restoreAllMocks();
  filterArgs.length = 0;
  await SharedPreferencesClient.remove(KEY);
});

afterEach(() => jest.useRealTimers());

describe("AllProjectChartsView", () => {
  it.each([
    ["marathon", "赛事数据统计"],
    ["tour", "旅游数据统计"],
  ])("for %s reads %s and asks by match type", async (matchType, title) => {
    const { order, indicators } = mockRequests();
    open(matchType);
    expect(screen.getByText(title)).toBeTruthy();
    const drawn = await area("order");
    expect(order).toHaveBeenCalledWith(
      { match_type: matchType, start_time: "2024-03-03", end_time: "2024-03-10" },
      inFront,
    );
    expect(Object.keys(order.mock.calls[0][0])).toEqual(["match_type", "start_time", "end_time"]);
    expect(dayLabels(drawn)).toEqual([
      "3月04日",
      "3月05日",
      "3月06日",
      "3月07日",
      "3月08日",
      "3月09日",
      "3月10日",
    ]);
    expect(pieHeadings()).toEqual([]);
    for (const spy of Object.values(indicators)) expect(spy).not.toHaveBeenCalled();
  });

  it("lists the pies of a stored choice in table order and draws nothing for 项目收益", async () => {
    await SharedPreferencesClient.set(
      KEY,
      '{"render_num":true,"total_num":true,"share_num":true,"paid_num":false,"login_num":true}',
    );
    const { indicators } = mockRequests();
    open("marathon");
    await waitFor(() =>
      expect(pieHeadings()).toEqual([
        "项目统计-访客数(UV)",
        "项目统计-分享人数",
        "项目统计-视频渲染数",
      ]),
    );
    const body = { match_type: "marathon", start_time: "2024-03-03", end_time: "2024-03-10" };
    for (const op of ["getLoginNumStatistic", "getShareNumStatistic", "getRenderNumStatistic"]) {
      expect(indicators[op as Operation]).toHaveBeenCalledWith(body, inFront);
    }
    expect(indicators.getPaidNumStatistic).not.toHaveBeenCalled();
    expect(screen.queryByText(/项目收益/)).toBeNull();
  });

  it("shows 指定范围内没有数据 when no project is above 0, else every project", async () => {
    await SharedPreferencesClient.set(KEY, '{"login_num":true,"share_num":true,"query_num":true}');
    mockRequests({
      getLoginNumStatistic: [
        { name: "A", num: 0 },
        { name: "B", num: 0 },
      ],
      getQueryNumStatistic: [],
      getShareNumStatistic: [
        { name: "A", num: 0 },
        { name: "B", num: 1 },
      ],
    });
    open();
    expect(within(await area("login_num")).getByText("指定范围内没有数据")).toBeTruthy();
    expect(within(await area("query_num")).getByText("指定范围内没有数据")).toBeTruthy();
    const share = await area("share_num");
    expect(within(share).queryByText("指定范围内没有数据")).toBeNull();
    expect(slice(share, "B:1").props.fill).toBe("#a6cee3");
    expect(pieLabels(share)).toEqual(["A:0", "B:1"]);
  });

  it("a tap on a slice shows the project and its figure", async () => {
    await SharedPreferencesClient.set(KEY, '{"paid_num":true}');
    mockRequests({
      getPaidNumStatistic: [
        { name: "A", num: 7 },
        { name: "B", num: 3 },
      ],
    });
    open();
    const paid = await area("paid_num");
    act(() => slice(paid, "A:7").props.onPress());
    expect(toastLines()).toEqual(["A", "购买人数:7"]);
  });

  it("names a project of a 2 MB name by its cut form in the toast and its label", async () => {
    await SharedPreferencesClient.set(KEY, '{"paid_num":true}');
    const name = "湖".repeat(2 * 1024 * 1024);
    mockRequests({ getPaidNumStatistic: [{ name, num: 7 }] });
    open();
    const paid = await area("paid_num");
    const shown = `${"湖".repeat(300)}…`;
    act(() => slice(paid, `${shown}:7`).props.onPress());
    expect(toastLines()).toEqual([shown, "购买人数:7"]);
    const [label] = pieLabels(paid);
    expect(label).toBe(`${"湖".repeat(16)}…:7`);
  });

  it("a failed pie shows its error; the other charts still draw", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await SharedPreferencesClient.set(KEY, '{"login_num":true,"render_num":true}');
    const { indicators } = mockRequests({ getRenderNumStatistic: [{ name: "A", num: 2 }] });
    indicators.getLoginNumStatistic.mockRejectedValue(new Error("请求超时"));
    open();
    expect(await screen.findByText("Error: 请求超时")).toBeTruthy();
    expect(await area("render_num")).toBeTruthy();
    expect(await area("order")).toBeTruthy();
  });

  it("a filter result with a new choice adds its pies in table order", async () => {
    const { order, indicators } = mockRequests();
    open();
    await area("order");
    fireEvent.press(screen.getByRole("button", { name: "筛选" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.tourChartsFilter));
    expect(filterArgs[0]).toEqual({
      startTime: "2024-03-03",
      endTime: "2024-03-10",
      key: "allTourChartsConfig",
      expansionIndicator: [{ key: "total_num", title: "项目收益" }],
    });
    fireEvent.press(screen.getByRole("button", { name: "带结果" }));
    await waitFor(() =>
      expect(pieHeadings()).toEqual(["项目统计-分享人数", "项目统计-视频渲染数"]),
    );
    expect(order).toHaveBeenCalledTimes(2);
    expect(indicators.getShareNumStatistic).toHaveBeenCalledTimes(1);
  });
});
