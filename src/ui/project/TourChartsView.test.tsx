import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { HttpError } from "@/core/backend/http";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { pop, useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { dayLabels } from "@/test/chartQueries";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import type { FilterArgs } from "./chartData";
import { TourChartsView } from "./TourChartsView";

// Each chart asks in front of the user: the loading cover and a failure dialog.
const inFront = expect.objectContaining({ quiet: false });

// Test instances are untyped here; the helpers read only their props.
type Instance = ReturnType<typeof screen.getByText>;
interface Node {
  props: Record<string, unknown>;
}

const ok = (data: unknown) => readReply({ code: 0, data, msg: "ok" }, dataRules.statisticList);
const filterArgs: (FilterArgs | undefined)[] = [];

function FakeFilter() {
  const arg = useRouteArg<typeof PageName.tourChartsFilter>();
  const close = useCloseWithResult<typeof PageName.tourChartsFilter>();
  filterArgs.push(arg);
  const finish = () => {
    if (arg) close({ ...arg, startTime: "2024-02-01", endTime: "2024-02-04" });
  };
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="带结果" onPress={finish} />
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={pop} />
    </View>
  );
}

function mockRequests(order: unknown = [], wx: unknown = []) {
  return {
    order: jest.spyOn(VorqHttpRequest, "getOrderStatistics").mockResolvedValue(ok(order)),
    wx: jest.spyOn(VorqHttpRequest, "getStatistic").mockResolvedValue(ok(wx)),
  };
}

function open() {
  return renderWithApp(RouteName.tourCharts, TourChartsView, {
    arg: { match_id: 42 },
    routes: { [PageName.tourChartsFilter]: FakeFilter },
  });
}

const area = (id: string) => screen.findByTestId(`chart-drawn-${id}`);

type Platform = "phone" | "browser";

// A phone reports the x inside the chart; a browser's click reports it on the page, and the chart
// lies 500 pixels left of the page's edge here, as when scrolled sideways.
const pressOn = (platform: Platform, x: number) =>
  platform === "phone"
    ? { nativeEvent: { locationX: x } }
    : {
        nativeEvent: { clientX: x - 500, pageX: x - 500 },
        currentTarget: { getBoundingClientRect: () => ({ left: -500 }) },
      };

const tapAt = (chart: Instance, x: number, platform: Platform = "phone") =>
  fireEvent.press(within(chart).getByRole("button", { name: /折线图$/ }), pressOn(platform, x));

function toastLines() {
  const toast = screen.UNSAFE_getByProps({ accessibilityLiveRegion: "polite" });
  return within(toast)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children);
}

function strokes(root: Instance) {
  const colours = root
    .findAll((node: Node) => typeof node.props.stroke === "string" && node.props.d !== undefined)
    .map((node: Node) => node.props.stroke as string);
  return [...new Set<string>(colours)].filter((colour) => colour.startsWith("#"));
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 9, 30) });
  jest.restoreAllMocks();
  filterArgs.length = 0;
  await SharedPreferencesClient.remove(PrefKey.tourChartsConfig);
});

afterEach(() => jest.useRealTimers());

describe("TourChartsView", () => {
  it("asks for the seven days ending today and labels each drawn day", async () => {
    const { order, wx } = mockRequests();
    open();
    const body = {
      match_id: 42,
      start_time: "2024-03-03",
      end_time: "2024-03-10",
    };
    await area("order");
    expect(order).toHaveBeenCalledWith(body, inFront);
    expect(wx).toHaveBeenCalledWith(body, inFront);
    expect(Object.keys(order.mock.calls[0][0])).toEqual(["match_id", "start_time", "end_time"]);
    expect(Object.keys(wx.mock.calls[0][0])).toEqual(["match_id", "start_time", "end_time"]);
    expect(dayLabels(await area("order"))).toEqual([
      "3/04",
      "3/05",
      "3/06",
      "3/07",
      "3/08",
      "3/09",
      "3/10",
    ]);
    expect(screen.getByText("2024-03-03")).toBeTruthy();
    expect(screen.getByText("日粒度")).toBeTruthy();
  });

  it("a request that did not get through says so in Chinese, and 重试 asks again", async () => {
    const { order } = mockRequests();
    const answer = order.getMockImplementation();
    order.mockRejectedValueOnce(new HttpError("网络异常", true));
    open();
    expect(await screen.findByText("数据加载失败，请检查网络后重试")).toBeTruthy();
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(await area("wx")).toBeTruthy();
    if (answer) order.mockImplementation(answer);
    fireEvent.press(screen.getByRole("button", { name: "重试" }));
    expect(await area("order")).toBeTruthy();
    expect(order).toHaveBeenCalledTimes(2);
  });

  it("shows a failed request in its own area and draws the other", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const { order } = mockRequests();
    order.mockRejectedValue(new Error("网络波动异常！！"));
    open();
    expect(await screen.findByText("Error: 网络波动异常！！")).toBeTruthy();
    expect(await area("wx")).toBeTruthy();
    expect(screen.queryByTestId("chart-drawn-order")).toBeNull();
  });

  it("shows data that cannot be charted as an error of that area only", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await SharedPreferencesClient.set(PrefKey.tourChartsConfig, '{"login_num":true}');
    mockRequests([], [{ date: "2024-03-05", login_num: "12" }]);
    open();
    expect(await screen.findByText('Error: login_num 不是数值: "12"')).toBeTruthy();
    expect(await area("order")).toBeTruthy();
  });

  it("draws the stored indicators in table order with the first colours", async () => {
    await SharedPreferencesClient.set(
      PrefKey.tourChartsConfig,
      '{"render_num":true,"query_num":true,"login_num":false}',
    );
    mockRequests([], [{ date: "2024-03-05", query_num: 3, render_num: 5 }]);
    open();
    expect(strokes(await area("wx"))).toEqual(["#1f78b4", "#a6cee3"]);
    expect(strokes(await area("order"))).toEqual(["#1f78b4"]);
  });

  it.each<Platform>(["phone", "browser"])(
    "a tap on a day shows its date and income at the top (%s)",
    async (platform) => {
      mockRequests([
        { date: "2024-03-04", total_price: "1250" },
        { date: "2024-03-10", total_price: "990" },
      ]);
      open();
      const chart = await area("order");
      tapAt(chart, 9999, platform);
      expect(toastLines()).toEqual(["2024-03-10", "日收入:9.9"]);
      tapAt(chart, 0, platform);
      expect(toastLines()).toEqual(["2024-03-04", "日收入:12.5"]);
      tapAt(chart, 9999, platform);
      expect(toastLines()).toEqual(["2024-03-10", "日收入:9.9"]);
    },
  );

  it("a filter result sets the range and asks again; back changes nothing", async () => {
    const { order, wx } = mockRequests();
    open();
    await area("order");
    fireEvent.press(screen.getByRole("button", { name: "筛选" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.tourChartsFilter));
    expect(filterArgs[0]).toEqual({
      startTime: "2024-03-03",
      endTime: "2024-03-10",
      key: "tourChartsConfig",
    });
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.tourCharts));
    expect(order).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole("button", { name: "筛选" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.tourChartsFilter));
    fireEvent.press(screen.getByRole("button", { name: "带结果" }));
    const body = { match_id: 42, start_time: "2024-02-01", end_time: "2024-02-04" };
    await waitFor(() => expect(order).toHaveBeenLastCalledWith(body, inFront));
    expect(wx).toHaveBeenLastCalledWith(body, inFront);
    expect(dayLabels(await area("order"))).toEqual(["2/02", "2/03", "2/04"]);
    expect(screen.getByText("2024-02-01")).toBeTruthy();
  });
});
