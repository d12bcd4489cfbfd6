import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { PageName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { pushForResult } from "@/platform/navigation";
import { pushNamed } from "@/test/standInRoutes";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";

import type { FilterArgs } from "./chartData";
import { TourChartsFilterView } from "./TourChartsFilterView";

jest.mock("@/ui/kit/SelectorPicker", () => ({
  SelectorPicker: { showDatePicker: jest.fn(), showPicker: jest.fn() },
}));

const showDatePicker = jest.mocked(SelectorPicker.showDatePicker);
const KEY = PrefKey.allTourChartsConfig;
const TITLES = ["访客数(UV)", "视频渲染数", "购买人数", "下载人数", "分享人数", "浏览量(PV)"];
const baseArgs: FilterArgs = { startTime: "2024-03-03", endTime: "2024-03-10", key: KEY };
let result: Promise<FilterArgs | undefined>;

async function open(args: FilterArgs = baseArgs) {
  function Root() {
    const onPress = () => pushNamed("/opener");
    return <Pressable accessibilityRole="button" accessibilityLabel="进入" onPress={onPress} />;
  }
  function Opener() {
    const onPress = () => void (result = pushForResult(PageName.tourChartsFilter, args));
    return <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onPress} />;
  }
  renderWithApp("/root", Root, {
    routes: { "/opener": Opener, [PageName.tourChartsFilter]: TourChartsFilterView },
  });
  fireEvent.press(screen.getByRole("button", { name: "进入" }));
  await waitFor(() => expect(currentRouteName()).toBe("/opener"));
  fireEvent.press(screen.getByRole("button", { name: "打开" }));
  await waitFor(() => expect(currentRouteName()).toBe(PageName.tourChartsFilter));
  await screen.findByText("自定义筛选");
  // Let the page's read of the stored choice land.
  const reads = jest.mocked(SharedPreferencesClient.getString).mock.results;
  await act(async () => void (await reads[reads.length - 1]?.value));
}

const box = (title: string) => screen.getByRole("checkbox", { name: title });
const ticked = () =>
  screen.queryAllByRole("checkbox", { checked: true }).map((row) => row.props.accessibilityLabel);

beforeEach(async () => {
  showDatePicker.mockReset();
  jest.spyOn(SharedPreferencesClient, "getString");
  await SharedPreferencesClient.remove(KEY);
  await SharedPreferencesClient.remove(PrefKey.tourChartsConfig);
});

describe("TourChartsFilterView", () => {
  it("with no stored choice shows six unticked rows; 完成 stores the ticks and returns the map", async () => {
    await open();
    expect(screen.getAllByRole("checkbox").map((row) => row.props.accessibilityLabel)).toEqual(
      TITLES,
    );
    expect(ticked()).toEqual([]);
    fireEvent.press(box("访客数(UV)"));
    expect(ticked()).toEqual(["访客数(UV)"]);
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toEqual(baseArgs);
    expect(JSON.parse((await SharedPreferencesClient.getString(KEY)) ?? "")).toEqual({
      login_num: true,
    });
    expect(await SharedPreferencesClient.getString(PrefKey.tourChartsConfig)).toBeUndefined();
  });

  it("closes once however often 完成 is tapped", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toEqual(baseArgs);
    await waitFor(() => expect(currentRouteName()).toBe("/opener"));
    await act(async () => void (await SharedPreferencesClient.getString(KEY)));
    expect(currentRouteName()).toBe("/opener");
  });

  it("shows a stored choice", async () => {
    await SharedPreferencesClient.set(KEY, '{"share_num":true,"login_num":false}');
    await open();
    expect(ticked()).toEqual(["分享人数"]);
  });

  it.each(["not json", '{"share_num":"yes","render_num":true}', "[true]", "true"])(
    "treats the damaged choice %s as none",
    async (stored) => {
      await SharedPreferencesClient.set(KEY, stored);
      await open();
      expect(ticked()).toEqual([]);
      fireEvent.press(box("访客数(UV)"));
      fireEvent.press(screen.getByRole("button", { name: "完成" }));
      await result;
      expect(await SharedPreferencesClient.getString(KEY)).toBe('{"login_num":true}');
    },
  );

  it("unticking a stored choice stores false under its key", async () => {
    await SharedPreferencesClient.set(KEY, '{"share_num":true}');
    await open();
    expect(ticked()).toEqual(["分享人数"]);
    fireEvent.press(box("分享人数"));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await result;
    expect(await SharedPreferencesClient.getString(KEY)).toBe('{"share_num":false}');
  });

  it("adds the expansion rows after the six and stores their choice", async () => {
    await open({ ...baseArgs, expansionIndicator: [{ key: "total_num", title: "项目收益" }] });
    expect(screen.getAllByRole("checkbox").map((row) => row.props.accessibilityLabel)).toEqual([
      ...TITLES,
      "项目收益",
    ]);
    fireEvent.press(box("项目收益"));
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    await result;
    expect(await SharedPreferencesClient.getString(KEY)).toBe('{"total_num":true}');
  });

  it("a picked date shows on its button and travels back in the result", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: "开始日期 2024-03-03" }));
    const [initial, onConfirm] = showDatePicker.mock.calls[0];
    expect([initial.getFullYear(), initial.getMonth(), initial.getDate()]).toEqual([2024, 2, 3]);
    onConfirm(2023, 3, 5);
    expect(await screen.findByRole("button", { name: "开始日期 2023-03-05" })).toHaveTextContent(
      "2023-03-05",
    );
    fireEvent.press(screen.getByRole("button", { name: "结束日期 2024-03-10" }));
    showDatePicker.mock.calls[1][1](2023, 12, 1);
    await screen.findByRole("button", { name: "结束日期 2023-12-01" });
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toEqual({ ...baseArgs, startTime: "2023-03-05", endTime: "2023-12-01" });
  });

  it("back after changes returns nothing and stores nothing", async () => {
    await open();
    fireEvent.press(box("购买人数"));
    fireEvent.press(screen.getByRole("button", { name: "开始日期 2024-03-03" }));
    showDatePicker.mock.calls[0][1](2023, 3, 5);
    await screen.findByText("2023-03-05");
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    expect(await result).toBeUndefined();
    expect(currentRouteName()).toBe("/opener");
    expect(await SharedPreferencesClient.getString(KEY)).toBeUndefined();
  });
});
