import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { Project } from "@/core/model/project";
import { ResponseData } from "@/core/model/responseData";
import { StreamInfo } from "@/core/model/streamInfo";
import { createHolders } from "@/core/modelProvider/holders";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { navigationRef, pushForResult } from "@/platform/navigation";
import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";
import { ModifyStream } from "@/ui/project/setting/ModifyStream";

import { VorqStreamSetting, type StreamSettingArg } from "./VorqStreamSetting";

const cameraEntry = StreamInfo.fromJson({
  Id: 5,
  Index: 2,
  StreamType: 1,
  StreamPath: '{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1","camerapwd":"abcd"}',
  StreamKeyword: "gate",
  StartRecordTime: "",
  StopRecordTime: "2024-03-05 18:00:00",
});

function Screen() {
  return (
    <>
      <VorqStreamSetting />
      <SheetHost />
    </>
  );
}

let result: Promise<boolean | undefined>;

async function open(arg: StreamSettingArg, type = "marathon") {
  const holders = createHolders();
  holders.projectModel.initProject(Project.fromJson({ match_console_id: 42, type, price: "0" }));
  function Opener() {
    const onPress = () => void (result = pushForResult(RouteName.streamSetting, arg));
    return <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onPress} />;
  }
  renderWithApp("/opener", Opener, {
    holders,
    routes: { [RouteName.streamSetting]: Screen, [PageName.modifyStream]: ModifyStream },
  });
  fireEvent.press(screen.getByRole("button", { name: "打开" }));
  await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
}

const answer = (code: number) => new ResponseData(code, undefined, "");
const sent = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => Object.entries(body));
const row = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const pickType = (value: string) =>
  fireEvent(screen.getByTestId("wheel-options"), "valueChanged", {
    item: { value, label: value },
    index: 0,
  });

async function editText(label: string, text: string, leave: "保存" | "返回" | "system") {
  press(label);
  await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
  fireEvent.changeText(screen.getByLabelText(label), text);
  if (leave === "system") act(() => navigationRef.goBack());
  else press(leave);
  await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 8, 0, 0), advanceTimers: true }));
afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("stream entry editor", () => {
  it("shows a camera entry's rows, its password only as dots, and saves it by its index", async () => {
    const spy = jest.spyOn(VorqHttpRequest, "modifyMatchStream").mockResolvedValue(answer(0));
    await open({ entry: cameraEntry });
    for (const label of [
      "流文件类型 摄像头文件",
      "摄像头IP 10.0.0.2",
      "摄像头端口 554",
      "摄像头用户名 u1",
      "摄像头密码 ••••",
      "关键字描述 gate",
    ]) {
      expect(row(label)).toBeTruthy();
    }
    expect(screen.queryByText("abcd")).toBeNull();
    expect(screen.queryByRole("button", { name: "拉流地址" })).toBeNull();
    expect(screen.getByRole("button", { name: "拉流开始时间" })).toHaveTextContent("开始时间");
    expect(
      screen.getByRole("button", { name: "拉流结束时间 2024-03-05 18:00:00" }),
    ).toHaveTextContent("2024-03-05 18:00:00");
    press("完成");
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    expect(sent(spy)).toEqual([
      [
        ["matchconsoleid", 42],
        ["streamindex", 2],
        ["streamtype", 1],
        [
          "streampath",
          '{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1","camerapwd":"abcd"}',
        ],
        ["streamkeyword", "gate"],
        ["autostarttime", ""],
        ["autostoptime", "2024-03-05 18:00:00"],
      ],
    ]);
    press("返回");
    expect(await result).toBe(true);
  });

  it("opens the type picker of a camera on 摄像头文件, so 确定 at once keeps the camera", async () => {
    await open({ entry: cameraEntry });
    press("流文件类型");
    expect(screen.getByLabelText("选项").props["aria-valuetext"]).toBe("摄像头文件");
    press("确定");
    expect(row("流文件类型 摄像头文件")).toBeTruthy();
    expect(row("摄像头IP 10.0.0.2")).toBeTruthy();
  });

  it("opens the date-time picker of a set stop time on that time, of an unset start now", async () => {
    await open({ entry: cameraEntry });
    const wheels = () =>
      ["年", "月", "日", "时", "分", "秒"].map(
        (unit) => screen.getByLabelText(unit).props["aria-valuetext"],
      );
    press("拉流结束时间 2024-03-05 18:00:00");
    expect(wheels()).toEqual(["2024年", "3月", "5日", "18时", "0分", "0秒"]);
    press("取消");
    press("拉流开始时间");
    expect(wheels()).toEqual(["2024年", "3月", "5日", "8时", "0分", "0秒"]);
  });

  it("shows an empty pull address once a camera entry becomes a stream", async () => {
    await open({ entry: cameraEntry });
    press("流文件类型");
    pickType("流文件");
    press("确定");
    // The row ("拉流地址" and an empty value) and its arrow.
    expect(screen.getAllByLabelText("拉流地址")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "拉流地址" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "摄像头IP" })).toBeNull();
  });

  it("adds a new camera with empty members and the new index; unset times go out empty", async () => {
    const spy = jest.spyOn(VorqHttpRequest, "addMatchStream").mockResolvedValue(answer(0));
    await open({ newIndex: 4 });
    expect(row("流文件类型 流文件")).toBeTruthy();
    press("流文件类型");
    pickType("摄像头文件");
    press("确定");
    press("完成");
    expect(await screen.findByText("保存成功")).toBeTruthy();
    expect(sent(spy)).toEqual([
      [
        ["matchconsoleid", 42],
        ["streamindex", 4],
        ["streamtype", 1],
        ["streampath", '{"cameraip":"","cameraport":"","camerauser":"","camerapwd":""}'],
        ["streamkeyword", ""],
        ["autostarttime", ""],
        ["autostoptime", ""],
      ],
    ]);
    press("确定");
  });

  it("hides the time section for a scenic spot and still sends its times", async () => {
    const spy = jest.spyOn(VorqHttpRequest, "modifyMatchStream").mockResolvedValue(answer(0));
    await open({ entry: cameraEntry }, "tour");
    expect(screen.queryByText("跟随项目自动化设置")).toBeNull();
    expect(screen.queryByRole("button", { name: "拉流开始时间" })).toBeNull();
    press("完成");
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    expect(sent(spy)[0].slice(5)).toEqual([
      ["autostarttime", ""],
      ["autostoptime", "2024-03-05 18:00:00"],
    ]);
  });

  it("writes the picked moment into the start time", async () => {
    const spy = jest.spyOn(VorqHttpRequest, "addMatchStream").mockResolvedValue(answer(0));
    await open({ newIndex: 1 });
    expect(row("拉流时间 跟随项目自动化设置")).toBeTruthy();
    press("拉流开始时间");
    press("确定");
    expect(screen.getByRole("button", { name: "拉流开始时间 2024-3-5 8:0:0" })).toHaveTextContent(
      "2024-3-5 8:0:0",
    );
    expect(screen.getByRole("button", { name: "拉流结束时间" })).toHaveTextContent("结束时间");
    press("完成");
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    expect(sent(spy)[0].slice(5)).toEqual([
      ["autostarttime", "2024-3-5 8:0:0"],
      ["autostoptime", ""],
    ]);
  });

  it.each([
    ["保存", "north"],
    ["返回", "north"],
    ["system", "gate"],
  ] as const)("leaving the text editor by %s gives the keyword %j", async (leave, keyword) => {
    await open({ entry: cameraEntry });
    await editText("关键字描述", "north", leave);
    expect(row(`关键字描述 ${keyword}`)).toBeTruthy();
  });

  it("hands the password itself to its editor, which hides it", async () => {
    await open({ entry: cameraEntry });
    press("摄像头密码");
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
    const field = screen.getByLabelText("摄像头密码");
    expect([field.props.value, field.props.secureTextEntry]).toEqual(["abcd", true]);
    fireEvent.changeText(field, "新密码12");
    press("保存");
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
    expect(row("摄像头密码 •••••")).toBeTruthy();
  });

  it("sends one request for two taps on 完成 while the first runs", async () => {
    let settle: (reply: ResponseData<undefined>) => void = () => undefined;
    const spy = jest
      .spyOn(VorqHttpRequest, "addMatchStream")
      .mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await open({ newIndex: 4 });
    press("完成");
    press("完成");
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => settle(answer(1)));
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    await act(async () => undefined);
    press("完成");
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["edit", "modifyMatchStream", { entry: cameraEntry }],
    ["add", "addMatchStream", { newIndex: 4 }],
  ] as const)(
    "a refused %s says 保存失败 with the first line of the message, and leaves with false",
    async (_mode, operation, arg) => {
      jest
        .spyOn(VorqHttpRequest, operation)
        .mockResolvedValue(new ResponseData(1, undefined, "参数错误: streampath\n  at check"));
      await open(arg);
      press("完成");
      expect(await screen.findByText("保存失败")).toBeTruthy();
      expect(screen.getByText("提示")).toBeTruthy();
      expect(screen.getByText("参数错误: streampath")).toBeTruthy();
      expect(screen.queryByText(/at check/)).toBeNull();
      press("确定");
      await waitFor(() => expect(screen.queryByText("保存失败")).toBeNull());
      press("返回");
      expect(await result).toBe(false);
    },
  );
});
