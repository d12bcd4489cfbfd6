import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { dataRules, readReply, VorqHttpRequest, type DataRule } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { renderWithApp } from "@/test/renderWithApp";

import { VorqProjectMonitor } from "./VorqProjectMonitor";

const server = (systemType: string, servicestatus: string, publicIp: string | null) => ({
  openable: 1,
  deleteenable: 1,
  servicestatus,
  ecsdesc: {
    Id: 1,
    MatchId: 3,
    Manual: 0,
    PrefabValue: null,
    CloudVendor: "alicloud",
    RegionId: "cn-hangzhou",
    SystemType: systemType,
    InstanceType: "ecs.c6.large",
    InstanceName: systemType,
    InstanceId: "i-1",
    EipInstanceId: null,
    PublicIp: publicIp,
    InnerIp: "10.0.0.1",
    ProcessCount: 1,
  },
});

const alarm = (alarmsource: string, reporttext: string | undefined) => ({
  alarmlevel: "高",
  alarmsource,
  alarmdate: "2026-03-16 09:00:00",
  reporttext,
});

const ok = <T,>(rule: DataRule<T>, data?: unknown) => readReply({ code: 0, data, msg: "ok" }, rule);

function mockLists(servers: unknown[], alarms: unknown[]) {
  return {
    ecs: jest
      .spyOn(VorqHttpRequest, "getEcsList")
      .mockResolvedValue(ok(dataRules.getEcsList, servers)),
    alarms: jest
      .spyOn(VorqHttpRequest, "getAlarmList")
      .mockResolvedValue(ok(dataRules.getAlarmList, alarms)),
  };
}

const open = () => renderWithApp(RouteName.projectMonitor, VorqProjectMonitor, { arg: 42 });

/** Presses the stop button and answers its question. */
async function stopWith(answer: "确定" | "取消") {
  fireEvent.press(await screen.findByRole("button", { name: "停止智能生产系统" }));
  expect(await screen.findByText("确定要停止智能生产系统吗？")).toBeTruthy();
  expect(screen.getByText("提示")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: answer }));
  await waitFor(() => expect(screen.queryByText("确定要停止智能生产系统吗？")).toBeNull());
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 16, 10, 30), advanceTimers: true });
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("project monitor", () => {
  it("asks for the servers, then today's alarms of the console", async () => {
    const calls: string[] = [];
    const lists = mockLists([], []);
    lists.ecs.mockImplementation(async () => (calls.push("ecs"), ok(dataRules.getEcsList)));
    lists.alarms.mockImplementation(async () => (calls.push("alarms"), ok(dataRules.getAlarmList)));
    open();
    await waitFor(() => expect(calls).toEqual(["ecs", "alarms"]));
    expect(lists.ecs.mock.calls[0][0]).toEqual({ matchconsoleid: 42 });
    const alarmBody = lists.alarms.mock.calls[0][0];
    expect(Object.entries(alarmBody)).toEqual([
      ["matchconsoleid", 42],
      ["startTime", "2026-03-16"],
      ["endTime", "2026-03-16"],
    ]);
    expect(screen.getByRole("tab", { name: "预警信息：0" })).toBeTruthy();
  });

  it("draws a card per readable server and leaves out the unreadable one", async () => {
    mockLists(
      [
        server("Record", "ops_stopping", "47.0.0.1"),
        server("WebCenter", "ops_running", null),
        server("AIDetectManager", "ops_stopped", "47.0.0.3"),
      ],
      [],
    );
    open();
    expect(await screen.findByText("收录服务")).toBeTruthy();
    expect(screen.getByLabelText("运行状态 停止中 ")).toBeTruthy();
    expect(screen.queryByText("管理中心")).toBeNull();
    expect(screen.getByText("检测管理")).toBeTruthy();
    expect(screen.getByLabelText("公网IP 47.0.0.3")).toBeTruthy();
    expect(screen.getByLabelText("运行状态 停止 ")).toBeTruthy();
    expect(screen.getByRole("button", { name: "检测素材监控" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "检测结果监控" })).toBeTruthy();
  });

  it("numbers the alarms by their place and counts the list as received, in red", async () => {
    mockLists(
      [],
      [alarm("Record", "收录中断"), alarm("WebCenter", undefined), alarm("RenderClient", "合成慢")],
    );
    open();
    const tab = await screen.findByRole("tab", { name: "预警信息：3" });
    for (const count of within(tab).getAllByText("3")) {
      expect(StyleSheet.flatten(count.props.style).color).toBe(Colors.red);
    }
    fireEvent.press(tab);
    const first = await screen.findByLabelText("预警1");
    expect(within(first).getByText("1")).toBeTruthy();
    expect(within(first).getByLabelText("警报来源 Record")).toBeTruthy();
    expect(within(first).getByText("收录中断")).toBeTruthy();
    expect(screen.queryByLabelText("预警2")).toBeNull();
    const third = screen.getByLabelText("预警3");
    expect(within(third).getByText("3")).toBeTruthy();
    expect(within(third).getByLabelText("警报来源 RenderClient")).toBeTruthy();
    expect(screen.getAllByText("2026-03-16")).toHaveLength(2);
  });

  it("draws 2 MB alarm texts cut: a row to 300 characters, the details to ten lines' worth", async () => {
    const mega = 2 * 1024 * 1024;
    mockLists([], [alarm("s".repeat(mega), "断".repeat(mega))]);
    open();
    fireEvent.press(await screen.findByRole("tab", { name: "预警信息：1" }));
    const card = await screen.findByLabelText("预警1");
    expect(within(card).getByLabelText(`警报来源 ${"s".repeat(300)}…`)).toBeTruthy();
    expect(within(card).getByText(`${"s".repeat(300)}…`)).toBeTruthy();
    const details = within(card).getByText(`${"断".repeat(1000)}…`);
    expect(details.props.numberOfLines).toBe(10);
  });

  it("shows an empty alarm count in blue", async () => {
    mockLists([], []);
    open();
    const tab = await screen.findByRole("tab", { name: "预警信息：0" });
    for (const count of within(tab).getAllByText("0")) {
      expect(StyleSheet.flatten(count.props.style).color).toBe(Colors.blue);
    }
  });

  it("a stop reloads only the server list", async () => {
    const lists = mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    const stop = jest
      .spyOn(VorqHttpRequest, "delEcsSystem")
      .mockResolvedValue(ok(dataRules.codeOnly));
    open();
    expect(await screen.findByLabelText("运行状态 启动 ")).toBeTruthy();
    lists.ecs.mockResolvedValue(
      ok(dataRules.getEcsList, [server("Record", "ops_stopped", "47.0.0.1")]),
    );
    await stopWith("确定");
    expect(await screen.findByLabelText("运行状态 停止 ")).toBeTruthy();
    expect(stop.mock.calls).toEqual([[{ matchconsoleid: 42 }]]);
    expect(lists.ecs).toHaveBeenCalledTimes(2);
    expect(lists.alarms).toHaveBeenCalledTimes(1);
  });

  it("a second press while the question is open asks nothing more and sends one stop", async () => {
    mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    const stop = jest
      .spyOn(VorqHttpRequest, "delEcsSystem")
      .mockResolvedValue(ok(dataRules.codeOnly));
    open();
    const button = await screen.findByRole("button", { name: "停止智能生产系统" });
    fireEvent.press(button);
    expect(await screen.findByText("确定要停止智能生产系统吗？")).toBeTruthy();
    fireEvent.press(button);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getAllByText("确定要停止智能生产系统吗？")).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("确定要停止智能生产系统吗？")).toBeNull();
  });

  it("a refused stop shows the back end's message and reloads nothing", async () => {
    const lists = mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    jest
      .spyOn(VorqHttpRequest, "delEcsSystem")
      .mockResolvedValue(
        readReply({ code: 1, msg: "系统正在启动，暂不能停止" }, dataRules.codeOnly),
      );
    open();
    await stopWith("确定");
    expect(await screen.findByText("操作失败")).toBeTruthy();
    expect(screen.getByText("系统正在启动，暂不能停止")).toBeTruthy();
    expect(lists.ecs).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByText("操作失败")).toBeNull());
  });

  it("a refused list keeps what was shown", async () => {
    const lists = mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    jest.spyOn(VorqHttpRequest, "delEcsSystem").mockResolvedValue(ok(dataRules.codeOnly));
    open();
    expect(await screen.findByText("收录服务")).toBeTruthy();
    lists.ecs.mockResolvedValue(
      readReply({ code: 1, data: [], msg: "项目不存在" }, dataRules.getEcsList),
    );
    await stopWith("确定");
    await waitFor(() => expect(lists.ecs).toHaveBeenCalledTimes(2));
    expect(screen.getByText("收录服务")).toBeTruthy();
  });

  it("a stop answered with 取消 sends nothing", async () => {
    const lists = mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    const stop = jest.spyOn(VorqHttpRequest, "delEcsSystem");
    open();
    await stopWith("取消");
    expect(stop).not.toHaveBeenCalled();
    expect(lists.ecs).toHaveBeenCalledTimes(1);
  });

  it("refreshes servers and alarms quietly every 15 s while shown", async () => {
    const lists = mockLists([server("Record", "ops_running", "47.0.0.1")], []);
    open();
    expect(await screen.findByLabelText("运行状态 启动 ")).toBeTruthy();
    lists.ecs.mockResolvedValue(
      ok(dataRules.getEcsList, [server("Record", "ops_stopped", "47.0.0.1")]),
    );
    lists.alarms.mockResolvedValue(ok(dataRules.getAlarmList, [alarm("Record", "断流")]));
    await jest.advanceTimersByTimeAsync(14_000);
    expect(lists.ecs).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await screen.findByLabelText("运行状态 停止 ")).toBeTruthy();
    expect(await screen.findByRole("tab", { name: "预警信息：1" })).toBeTruthy();
    expect(lists.ecs.mock.calls[1][0]).toEqual({ matchconsoleid: 42 });
    expect(lists.ecs.mock.calls[1][1]).toMatchObject({ quiet: true });
    expect(screen.queryByLabelText("加载中")).toBeNull();
  });
});
