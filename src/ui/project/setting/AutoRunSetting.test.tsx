import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Platform } from "react-native";

import { Project, type ProjectJson } from "@/core/model/project";
import { ResponseData } from "@/core/model/responseData";
import { createHolders } from "@/core/modelProvider/holders";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { renderWithApp } from "@/test/renderWithApp";

import { AutoRunSetting } from "./AutoRunSetting";

const json: ProjectJson = { match_id: 11, match_console_id: 42, price: "1200" };

function Screen() {
  return (
    <>
      <AutoRunSetting />
      <SheetHost />
    </>
  );
}

function open(held: Partial<ProjectJson>) {
  const holders = createHolders();
  holders.projectModel.initProject(Project.fromJson({ ...json, ...held }));
  return renderWithApp(RouteName.autoRunSetting, Screen, { holders });
}

const saveReplies = (code: number) =>
  jest
    .spyOn(VorqHttpRequest, "saveMatchConfig")
    .mockResolvedValue(new ResponseData(code, undefined, ""));
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => Object.entries(body));
/** A time slot, by its full name: the slot, then the time it shows (its placeholder alone when empty). */
const slot = (name: string) => screen.getByRole("button", { name });
const pickOption = (value: string) =>
  fireEvent(screen.getByTestId("wheel-options"), "valueChanged", {
    item: { value, label: value },
    index: 0,
  });
// The switch's native view holds its state as `on` on Android and as `value` on iOS.
const switchedOn = (label: string): unknown => {
  const { props } = screen.getByLabelText(label);
  return Platform.OS === "android" ? props.on : props.value;
};
const done = () => fireEvent.press(screen.getByRole("button", { name: "完成" }));
const dismissSaved = async () =>
  fireEvent.press(await screen.findByRole("button", { name: "确定" }));

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 0, 0), advanceTimers: true }));
afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("auto-run schedule", () => {
  it("hides the schedule of a manual project and still sends its loaded values", async () => {
    const spy = saveReplies(0);
    open({ mode: 0, periodtype: 3, starttime: "2025-03-01 09:30:00", stoptime: "" });
    expect(switchedOn("项目运行")).toBe(false);
    expect(screen.getByText("手动")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "自动类型" })).toBeNull();
    done();
    expect(await screen.findByText("保存成功")).toBeTruthy();
    expect(sent(spy)).toEqual([
      [
        ["mode", 0],
        ["matchconsoleid", 42],
        ["periodtype", 3],
        ["starttime", "2025-03-01 09:30:00"],
        ["stoptime", ""],
      ],
    ]);
    await dismissSaved();
  });

  it("shows the workday and weekend halves; a missing half shows its placeholder", () => {
    open({
      mode: 1,
      periodtype: 2,
      starttime: "2025-03-01 08:30:00|2025-03-01 09:00:00",
      stoptime: "2025-03-01 17:30:00",
    });
    expect(screen.getByLabelText("自动类型 工作日周末")).toBeTruthy();
    expect(slot("工作日开始时间 2025-03-01 08:30:00")).toHaveTextContent("2025-03-01 08:30:00");
    expect(slot("周末开始时间 2025-03-01 09:00:00")).toHaveTextContent("2025-03-01 09:00:00");
    expect(slot("工作日结束时间 2025-03-01 17:30:00")).toHaveTextContent("2025-03-01 17:30:00");
    expect(slot("周末结束时间")).toHaveTextContent("结束时间");
    expect(screen.queryByRole("button", { name: "开始时间" })).toBeNull();
  });

  it("sends period type 0 for a type it does not know, with an empty row label", async () => {
    const spy = saveReplies(0);
    open({ mode: 1, periodtype: 7, starttime: "", stoptime: "" });
    for (const text of ["一次", "每天", "工作日周末", "周末", "工作日"]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(slot("开始时间")).toHaveTextContent("开始时间");
    done();
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(sent(spy)[0]).toEqual([
      ["mode", 1],
      ["matchconsoleid", 42],
      ["periodtype", 0],
      ["starttime", ""],
      ["stoptime", ""],
    ]);
    await dismissSaved();
  });

  it.each([
    [0, "一次"],
    [1, "每天"],
    [2, "工作日周末"],
    [3, "工作日"],
    [4, "周末"],
    [7, "每天"],
  ])("opens the period-type picker of type %d on %s", (periodtype, start) => {
    open({ mode: 1, periodtype, starttime: "", stoptime: "" });
    fireEvent.press(screen.getByRole("button", { name: "自动类型" }));
    expect(screen.getByLabelText("选项").props["aria-valuetext"]).toBe(start);
  });

  it.each([
    [
      "a set slot on its time",
      "2025-03-01 09:30:05",
      ["2025年", "3月", "1日", "9时", "30分", "5秒"],
    ],
    [
      "a slot written unpadded",
      "2023-12-31 23:5:0",
      ["2023年", "12月", "31日", "23时", "5分", "0秒"],
    ],
    ["an unset slot now", "", ["2024年", "3月", "5日", "8时", "0分", "0秒"]],
    [
      "a slot off the calendar now",
      "2025-02-30 09:30:00",
      ["2024年", "3月", "5日", "8时", "0分", "0秒"],
    ],
  ])("opens the date-time picker of %s", (_case, starttime, wheels) => {
    open({ mode: 1, periodtype: 1, starttime, stoptime: "" });
    fireEvent.press(slot(starttime ? `开始时间 ${starttime}` : "开始时间"));
    expect(
      ["年", "月", "日", "时", "分", "秒"].map(
        (unit) => screen.getByLabelText(unit).props["aria-valuetext"],
      ),
    ).toEqual(wheels);
  });

  it("keeps a set time when its picker is confirmed at once", () => {
    open({ mode: 1, periodtype: 1, starttime: "2025-03-01 09:30:05", stoptime: "" });
    fireEvent.press(slot("开始时间 2025-03-01 09:30:05"));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(slot("开始时间 2025-3-1 9:30:5")).toHaveTextContent("2025-3-1 9:30:5");
  });

  it("picks the period type and keeps each set of slots when it changes", async () => {
    const spy = saveReplies(0);
    open({ mode: 1, periodtype: 2, starttime: "A|B", stoptime: "C|D" });
    fireEvent.press(screen.getByRole("button", { name: "自动类型" }));
    pickOption("每天");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(screen.getByLabelText("自动类型 每天")).toBeTruthy();
    expect(slot("开始时间")).toHaveTextContent("开始时间");
    fireEvent.press(slot("开始时间"));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(slot("开始时间 2024-3-5 8:0:0")).toHaveTextContent("2024-3-5 8:0:0");
    done();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(sent(spy)[0].slice(2)).toEqual([
      ["periodtype", 1],
      ["starttime", "2024-3-5 8:0:0"],
      ["stoptime", ""],
    ]);

    expect(await screen.findByText("保存成功")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "确定" })));
    fireEvent.press(screen.getByRole("button", { name: "自动类型" }));
    pickOption("工作日周末");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(slot("周末结束时间 D")).toHaveTextContent("D");
    done();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(sent(spy)[1].slice(2)).toEqual([
      ["periodtype", 2],
      ["starttime", "A|B"],
      ["stoptime", "C|D"],
    ]);
    await dismissSaved();
  });

  it("writes the picked moment into the tapped slot only", () => {
    open({ mode: 1, periodtype: 2, starttime: "", stoptime: "" });
    fireEvent.press(slot("周末结束时间"));
    for (const [testID, value, label] of [
      ["wheel-hour", 18, "18时"],
      ["wheel-minute", 5, "5分"],
    ] as const) {
      fireEvent(screen.getByTestId(testID), "valueChanged", { item: { value, label }, index: 0 });
    }
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(slot("周末结束时间 2024-3-5 18:5:0")).toHaveTextContent("2024-3-5 18:5:0");
    for (const name of ["工作日开始时间", "周末开始时间"])
      expect(slot(name)).toHaveTextContent("开始时间");
    expect(slot("工作日结束时间")).toHaveTextContent("结束时间");
  });

  it("puts the saved schedule into the shared project; says 保存失败 when the save is refused", async () => {
    const spy = jest
      .spyOn(VorqHttpRequest, "saveMatchConfig")
      .mockResolvedValue(new ResponseData(1, undefined, "参数错误: starttime"));
    const { holders } = open({
      name: "西湖夜游",
      mode: 0,
      periodtype: 1,
      starttime: "",
      stoptime: "",
    });
    const held = holders.projectModel.project;
    fireEvent(screen.getByLabelText("项目运行"), "valueChange", true);
    expect(screen.getByText("自动")).toBeTruthy();
    fireEvent.press(slot("结束时间"));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    done();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(await screen.findByText("保存失败")).toBeTruthy();
    expect(screen.getByText("参数错误: starttime")).toBeTruthy();
    expect(screen.queryByText("保存成功")).toBeNull();
    expect(holders.projectModel.project).toBe(held);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByText("保存失败")).toBeNull());

    spy.mockResolvedValue(new ResponseData(0, undefined, ""));
    done();
    expect(await screen.findByText("保存成功")).toBeTruthy();
    const saved = holders.projectModel.project;
    expect([
      saved?.name,
      saved?.mode,
      saved?.periodtype,
      saved?.starttime,
      saved?.stoptime,
    ]).toEqual(["西湖夜游", 1, 1, "", "2024-3-5 8:0:0"]);
    await dismissSaved();
  });
});
