import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { Switcher } from "@/core/model/switcher";
import { createHolders } from "@/core/modelProvider/holders";
import { DealData } from "@/core/model/dealData";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef, pop } from "@/platform/navigation";
import { closeAllDialogs } from "@/platform/overlay/dialogs";
import { listAnswer, listElement, reportedInfo, switcherJson } from "@/test/boxFixtures";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { LiveCodeContent } from "./LiveCodeContent";

const ok = (data?: unknown): Reply => ({ code: 0, data, msg: "ok" });
const box = (devicename: string, options: Parameters<typeof listElement>[0] = {}) =>
  listElement({
    devicecode: `smartbox-${devicename}`,
    info: reportedInfo({ devicename }),
    ...options,
  });

function open(holders = createHolders()) {
  holders.switcherModel.initSwitcher(Switcher.fromJson(switcherJson()));
  return renderWithApp(RouteName.liveCodeContent, LiveCodeContent, {
    holders,
    routes: { [RouteName.liveCodeSetting]: () => null, [PageName.scanCode]: () => null },
  });
}

/** The card of the box whose open control is named `name` ("小黑盒 一号 在线"). */
async function findCard(name: string) {
  await screen.findByRole("button", { name });
  const card = screen
    .getAllByTestId("box-card")
    .find((each) => within(each).queryAllByLabelText(name).length > 0);
  if (!card) throw new Error(`no card of ${name}`);
  return card;
}

const mockList = (...answers: Reply[]) => {
  const spy = jest.spyOn(VorqHttpRequest, "queryallcasterdevice");
  for (const answer of answers) {
    spy.mockImplementationOnce(() => replyOf(dataRules.queryallcasterdevice, answer));
  }
  return spy;
};

beforeEach(async () => {
  await SharedPreferencesClient.set(PrefKey.userid, "7");
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe("cloud box list", () => {
  it("asks for the switcher's boxes and shows each with its summaries", async () => {
    const list = mockList(
      ok(listAnswer([box("一号"), box("二号", { online: false, pushtype: 1, pushindex: 2 })])),
    );
    open();
    const first = await findCard("小黑盒 一号 在线");
    expect(list.mock.calls.map(([body]) => body)).toEqual([{ casteruserid: 7, casterid: 101 }]);
    expect(within(first).getByText("在线")).toBeTruthy();
    expect(within(first).getByLabelText("IP地址 192.168.1.20")).toBeTruthy();
    expect(within(first).getByLabelText("编码设置 1920*1080,H264,4000kbs,25fps")).toBeTruthy();
    expect(within(first).getByLabelText("输出设置 RTMP--1")).toBeTruthy();
    const second = await findCard("小黑盒 二号 不在线");
    expect(within(second).getByText("不在线")).toBeTruthy();
    expect(within(second).getByLabelText("输出设置 SRT--2")).toBeTruthy();
  });

  it("names a box's open control by what it shows, and keeps the actions out of it", async () => {
    mockList(ok(listAnswer([box("一号"), box("二号", { online: false })])));
    open();
    for (const name of ["小黑盒 一号 在线", "小黑盒 二号 不在线"]) {
      const opener = await screen.findByRole("button", { name });
      expect(within(opener).queryByLabelText("解绑")).toBeNull();
      expect(within(opener).queryByLabelText("进入")).toBeNull();
      expect(within(await findCard(name)).getAllByRole("button")).toHaveLength(3);
    }
  });

  it("shows the empty texts for a switcher without boxes", async () => {
    mockList(ok(listAnswer([])));
    open();
    expect(await screen.findByText("您还未添加直播小黑盒")).toBeTruthy();
    expect(screen.getByText("请点击右上角按钮")).toBeTruthy();
    expect(screen.getByText("扫码添加小黑盒")).toBeTruthy();
    expect(screen.getByRole("header").props.children).toBe("直播小黑盒");
  });

  it("never shows the boxes of the switcher opened before, even when the load fails", async () => {
    const holders = createHolders();
    holders.deviceInfoListModel.initDeviceList(DealData.getData([box("旧导播台的盒子")]));
    const list = mockList({ code: 1, msg: "失败" });
    open(holders);
    await waitFor(() => expect(list).toHaveBeenCalled());
    expect(screen.queryByRole("button", { name: "小黑盒 旧导播台的盒子 在线" })).toBeNull();
    expect(screen.getByText("您还未添加直播小黑盒")).toBeTruthy();
  });

  it("keeps the shown list when a reload cannot be read", async () => {
    mockList(ok(listAnswer([box("一号")])), ok(listAnswer([{ online: "yes" }])));
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    open();
    await screen.findByRole("button", { name: "小黑盒 一号 在线" });
    await act(async () => {
      fireEvent(screen.getByTestId("box-list"), "momentumScrollEnd", {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 359, height: 126 },
          layoutMeasurement: { width: 359, height: 600 },
        },
      });
    });
    await waitFor(() => expect(VorqHttpRequest.queryallcasterdevice).toHaveBeenCalledTimes(2));
    expect(screen.getByRole("button", { name: "小黑盒 一号 在线" })).toBeTruthy();
  });

  it("asks for nothing without a stored user id", async () => {
    await SharedPreferencesClient.remove(PrefKey.userid);
    const list = mockList();
    open();
    await screen.findByText("您还未添加直播小黑盒");
    expect(list).not.toHaveBeenCalled();
  });

  it("opens an online box's settings with its binding held", async () => {
    mockList(ok(listAnswer([box("一号", { casterid: 101, pushtype: 1, pushindex: 3 })])));
    const { holders } = open();
    fireEvent.press(await screen.findByRole("button", { name: "小黑盒 一号 在线" }));
    expect(currentRouteName()).toBe(RouteName.liveCodeSetting);
    expect(holders.queryLiveCodeModel.queryLiveCode?.toJson()).toEqual({
      casterid: 101,
      pushtype: 1,
      pushindex: 3,
    });
  });

  it.each(["row", "进入"])("a quick second tap on a box's %s opens one menu", async (where) => {
    mockList(ok(listAnswer([box("一号")])));
    open();
    const row = await findCard("小黑盒 一号 在线");
    const target = where === "row" ? row : within(row).getByLabelText("进入");
    fireEvent.press(target);
    fireEvent.press(target);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeSetting));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.liveCodeContent,
      RouteName.liveCodeSetting,
    ]);
    // Once the menu is closed the box opens again.
    await act(async () => pop());
    fireEvent.press(target);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.liveCodeSetting));
  });

  it("a quick second tap on 解绑 asks once", async () => {
    mockList(ok(listAnswer([box("一号")])));
    open();
    const row = await findCard("小黑盒 一号 在线");
    const unbind = within(row).getByLabelText("解绑");
    fireEvent.press(unbind);
    fireEvent.press(unbind);
    expect(await screen.findAllByText("是否确定要解绑")).toHaveLength(1);
  });

  it("tells that an offline box is not online; its 进入 does nothing", async () => {
    mockList(ok(listAnswer([box("二号", { online: false })])));
    const { holders } = open();
    const row = await findCard("小黑盒 二号 不在线");
    fireEvent.press(within(row).getByLabelText("进入"));
    expect(currentRouteName()).toBe(RouteName.liveCodeContent);
    expect(screen.queryByText("小黑盒不在线!")).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText("小黑盒不在线!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "取消" })).toBeTruthy();
    expect(holders.queryLiveCodeModel.queryLiveCode).toBeUndefined();
  });

  it("opens the scan page for a box", async () => {
    mockList(ok(listAnswer([])));
    open();
    fireEvent.press(await screen.findByRole("button", { name: "扫码" }));
    expect(currentRouteName()).toBe(PageName.scanCode);
  });
});

describe("unbinding a box", () => {
  async function unbindFirst() {
    const row = await findCard("小黑盒 一号 在线");
    fireEvent.press(within(row).getByLabelText("解绑"));
    expect(await screen.findByText("是否确定要解绑")).toBeTruthy();
  }

  it("sends nothing when cancelled", async () => {
    mockList(ok(listAnswer([box("一号")])));
    const remove = jest.spyOn(VorqHttpRequest, "deleteCasterDevice");
    open();
    await unbindFirst();
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    expect(remove).not.toHaveBeenCalled();
  });

  it("unbinds with the box's binding and redraws the refreshed, empty list", async () => {
    const list = mockList(ok(listAnswer([box("一号")])), ok(listAnswer([])));
    const remove = jest
      .spyOn(VorqHttpRequest, "deleteCasterDevice")
      .mockResolvedValue(readReply(ok(), dataRules.codeOnly));
    open();
    await unbindFirst();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(await screen.findByText("您还未添加直播小黑盒")).toBeTruthy();
    expect(remove.mock.calls).toEqual([
      [{ casteruserid: 7, casterid: 101, devicecode: "smartbox-一号" }],
    ]);
    expect(list.mock.calls[1]).toEqual([{ casteruserid: 7, casterid: 101 }]);
  });

  it("shows the service's message right after 解绑失败:", async () => {
    mockList(ok(listAnswer([box("一号")])));
    jest
      .spyOn(VorqHttpRequest, "deleteCasterDevice")
      .mockResolvedValue(readReply({ code: 4, msg: "小黑盒未绑定该导播台" }, dataRules.codeOnly));
    open();
    await unbindFirst();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(await screen.findByText("解绑失败:小黑盒未绑定该导播台")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(screen.getByRole("button", { name: "小黑盒 一号 在线" })).toBeTruthy();
    expect(VorqHttpRequest.queryallcasterdevice).toHaveBeenCalledTimes(1);
  });
});

describe("box names", () => {
  it("cuts a huge name before it is drawn", async () => {
    mockList(ok(listAnswer([box("名".repeat(5000))])));
    open();
    const name = await screen.findByText(`${"名".repeat(300)}…`);
    expect(name.props.numberOfLines).toBe(1);
  });
});
