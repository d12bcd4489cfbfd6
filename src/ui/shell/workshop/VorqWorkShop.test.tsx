import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { crashReporter } from "@/platform/crash";
import { navigationRef } from "@/platform/navigation";
import { currentRouteName, renderWithApp, type RenderOptions } from "@/test/renderWithApp";

import { SwitcherContentPage } from "@/ui/switcher/SwitcherContent";
import { VorqWorkShop } from "./VorqWorkShop";

const tileLabels = () =>
  screen.queryAllByRole("button").map((tile) => tile.props.accessibilityLabel);
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown }).arg;

beforeEach(() => SharedPreferencesClient.remove("userType"));
afterEach(() => jest.restoreAllMocks());

async function showFor(userType: string, options: RenderOptions = {}) {
  await SharedPreferencesClient.set("userType", userType);
  renderWithApp(RouteName.workShop, VorqWorkShop, options);
  await waitFor(() => expect(tileLabels().length).toBeGreaterThan(0));
}

describe("workshop tab", () => {
  it.each([
    ["tour", ["全部景区", "全部赛事", "景区数据", "赛事数据"]],
    ["other", ["全部景区", "全部赛事", "景区数据", "赛事数据"]],
    ["switcher", ["云导播台"]],
    ["localSwitcher", ["直播小黑盒", "流媒体服务器"]],
  ])("user type %s sees %j", async (userType, labels) => {
    await showFor(userType);
    expect(tileLabels()).toEqual(labels);
  });

  it("stays empty without a stored user type", async () => {
    const read = jest.spyOn(SharedPreferencesClient, "getString");
    renderWithApp(RouteName.workShop, VorqWorkShop);
    await waitFor(() => expect(read).toHaveBeenCalledWith("userType"));
    await act(async () => {
      await read.mock.results[0].value;
    });
    expect(tileLabels()).toEqual([]);
  });

  it.each([
    ["全部景区", RouteName.allProjectList, "tour"],
    ["全部赛事", RouteName.allProjectList, "marathon"],
    ["景区数据", RouteName.allTourCharts, "tour"],
    ["赛事数据", RouteName.allTourCharts, "marathon"],
  ])("%s opens %s with %s", async (label, route, arg) => {
    await showFor("tour");
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
    expect(routeArg()).toBe(arg);
  });

  it("流媒体服务器 opens the stream-server list", async () => {
    await showFor("localSwitcher");
    fireEvent.press(screen.getByRole("button", { name: "流媒体服务器" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamServer));
  });

  it("直播小黑盒 opens the box page with its title bar", async () => {
    await showFor("localSwitcher", { routes: { [PageName.localLiveContent]: () => null } });
    fireEvent.press(screen.getByRole("button", { name: "直播小黑盒" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.localLiveContent));
    expect(routeArg()).toEqual({ isWorkShop: true });
  });

  it("云导播台 opens the switcher list with its own title bar and 创建", async () => {
    const list = jest
      .spyOn(VorqHttpRequest, "getSwitcherList")
      .mockResolvedValue(
        readReply(
          { code: 0, data: { rows: [{ caster_id: 1, caster_name: "甲" }] }, msg: "" },
          dataRules.getSwitcherList,
        ),
      );
    await showFor("switcher", { routes: { [PageName.switcherContent]: SwitcherContentPage } });
    fireEvent.press(screen.getByRole("button", { name: "云导播台" }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.switcherContent));
    expect(await screen.findByText("甲")).toBeTruthy();
    expect(screen.getByRole("header", { name: "导播台" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "创建" })).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it("a tile whose screen is not registered yet reports the failed push and stays", async () => {
    const report = jest.spyOn(crashReporter, "report").mockImplementation(() => undefined);
    await showFor("localSwitcher", { unregistered: [PageName.localLiveContent] });
    fireEvent.press(screen.getByRole("button", { name: "直播小黑盒" }));
    expect(report).toHaveBeenCalledWith(expect.any(Error));
    expect(currentRouteName()).toBe(RouteName.workShop);
  });
});
