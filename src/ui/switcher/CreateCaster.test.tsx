import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { ResponseData } from "@/core/model/responseData";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { navigationRef } from "@/platform/navigation";
import { closeAllDialogs } from "@/platform/overlay/dialogs";
import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";
import { ModifyStream } from "@/ui/project/setting/ModifyStream";

import { CreateCaster } from "./CreateCaster";

function Screen() {
  return (
    <>
      <CreateCaster />
      <SheetHost />
    </>
  );
}

const button = (name: string) => screen.getByRole("button", { name });
const pick = (testID: string, value: number | string, label: string) =>
  fireEvent(screen.getByTestId(testID), "valueChanged", { item: { value, label }, index: 0 });
const sentBody = (spy: jest.SpyInstance, call = 0) => JSON.stringify(spy.mock.calls[call][0]);

function mockCreate(...answers: ResponseData<undefined>[]) {
  const spy = jest.spyOn(VorqHttpRequest, "createCaster");
  for (const answer of answers) spy.mockResolvedValueOnce(answer);
  return spy;
}
const created = new ResponseData(0, undefined, "创建成功");

async function show() {
  renderWithApp(RouteName.createCaster, Screen, {
    routes: { [PageName.modifyStream]: ModifyStream },
  });
  await screen.findByRole("header", { name: "创建导播台" });
}

async function pressCreate() {
  fireEvent.press(button("创建"));
  await act(async () => undefined);
}

describe("switcher creation", () => {
  // Inside the block, so the open dialogs close here, before the shared clean-up looks.
  beforeEach(() => {
    jest.useFakeTimers();
    // 14:00:09 on a phone eight hours ahead of UTC.
    jest.setSystemTime(new Date("2024-03-05T06:00:09.000Z"));
    jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-480);
  });
  afterEach(() => {
    act(() => {
      closeAllSheets();
      closeAllDialogs();
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("创建 without a change sends the defaults, closing one hour after opening, as UTC", async () => {
    const spy = mockCreate(created, created);
    await show();
    for (const text of ["导播台名称", "1080P,4路", "横屏16:9", "2024-03-05 15:00:09", "0/200"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText("导播台实例")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "启用慢动作回放" })).not.toBeChecked();
    await pressCreate();
    expect(sentBody(spy)).toBe(
      JSON.stringify({
        method: "add",
        casterID: "",
        caster_name: "导播台实例",
        maxVideoSize: "1080P_4",
        screen_mode: 0,
        destroy_time: "2024-03-05T07:00:09.000Z",
        withreplaysystem: false,
        description: "产品描述",
      }),
    );
    expect(await screen.findByText("创建导播台成功")).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
    fireEvent.press(button("确定"));
    await act(async () => undefined);
    expect(screen.queryByText("创建导播台成功")).toBeNull();
    expect(currentRouteName()).toBe(RouteName.createCaster);

    await pressCreate();
    expect(sentBody(spy, 1)).toBe(sentBody(spy, 0));
  });

  it("sends what the pickers and the checkbox set; each wheel opens on the value shown", async () => {
    const spy = mockCreate(created);
    await show();
    fireEvent.press(button("选择配置"));
    expect(screen.getByLabelText("选项")).toHaveAccessibilityValue({ text: "1080P,4路" });
    pick("wheel-options", "720P,16路", "720P,16路");
    fireEvent.press(button("确定"));
    expect(screen.getByText("720P,16路")).toBeTruthy();
    fireEvent.press(button("选择配置"));
    expect(screen.getByLabelText("选项")).toHaveAccessibilityValue({ text: "720P,16路" });
    fireEvent.press(button("确定"));
    expect(screen.getByText("720P,16路")).toBeTruthy();

    fireEvent.press(button("选择屏幕模式"));
    expect(screen.getByLabelText("选项")).toHaveAccessibilityValue({ text: "横屏16:9" });
    pick("wheel-options", "竖屏9:16", "竖屏9:16");
    fireEvent.press(button("确定"));
    fireEvent.press(button("选择屏幕模式"));
    expect(screen.getByLabelText("选项")).toHaveAccessibilityValue({ text: "竖屏9:16" });
    fireEvent.press(button("取消"));

    fireEvent.press(button("选择自动关闭时间"));
    // On the closing time shown, one hour after opening, not on the opening moment.
    expect(
      ["年", "月", "日", "时", "分", "秒"].map(
        (unit) => screen.getByLabelText(unit).props["aria-valuetext"],
      ),
    ).toEqual(["2024年", "3月", "5日", "15时", "0分", "9秒"]);
    pick("wheel-year", 2024, "2024年");
    pick("wheel-month", 3, "3月");
    pick("wheel-day", 5, "5日");
    pick("wheel-hour", 15, "15时");
    pick("wheel-minute", 30, "30分");
    pick("wheel-second", 0, "0秒");
    fireEvent.press(button("确定"));
    expect(screen.getByText("2024-3-5 15:30:0")).toBeTruthy();

    fireEvent.press(screen.getByRole("checkbox", { name: "启用慢动作回放" }));
    await pressCreate();
    expect(JSON.parse(sentBody(spy))).toEqual({
      method: "add",
      casterID: "",
      caster_name: "导播台实例",
      maxVideoSize: "720P_16",
      screen_mode: 1,
      destroy_time: "2024-03-05T07:30:00.000Z",
      withreplaysystem: true,
      description: "产品描述",
    });
  });

  it("takes the name from the editor, which always opens empty; an empty name goes out empty", async () => {
    const spy = mockCreate(created, created);
    await show();
    fireEvent.press(button("修改导播台名称"));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
    expect(screen.getByLabelText("导播台名称").props.value).toBe("");
    fireEvent.changeText(screen.getByLabelText("导播台名称"), "演播厅B");
    fireEvent.press(button("保存"));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.createCaster));
    await pressCreate();
    expect(JSON.parse(sentBody(spy)).caster_name).toBe("演播厅B");
    fireEvent.press(button("确定"));

    fireEvent.press(button("修改导播台名称"));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
    expect(screen.getByLabelText("导播台名称").props.value).toBe("");
    fireEvent.press(button("返回"));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.createCaster));
    await pressCreate();
    expect(JSON.parse(sentBody(spy, 1)).caster_name).toBe("");
  });

  it("a quick second tap on the name arrow opens no second editor", async () => {
    await show();
    const opener = button("修改导播台名称");
    fireEvent.press(opener);
    fireEvent.press(opener);
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      RouteName.createCaster,
      PageName.modifyStream,
    ]);
    fireEvent.press(button("返回"));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.createCaster));
    fireEvent.press(button("修改导播台名称"));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
  });

  it("counts the description up to 200 characters and sends it whole", async () => {
    const spy = mockCreate(created);
    await show();
    const field = screen.getByLabelText("产品描述");
    expect(field.props.maxLength).toBe(200);
    expect(field.props.placeholder).toBe("产品描述");
    fireEvent.changeText(field, "周末晚会直播");
    expect(screen.getByText("6/200")).toBeTruthy();
    await pressCreate();
    expect(JSON.parse(sentBody(spy)).description).toBe("周末晚会直播");
  });

  it("shows a refusal in 创建导播台失败 with the service's message and keeps the values", async () => {
    const spy = mockCreate(new ResponseData(1, undefined, "自动关闭时间必须晚于当前时间"));
    await show();
    fireEvent.press(screen.getByRole("checkbox", { name: "启用慢动作回放" }));
    await pressCreate();
    expect(await screen.findByText("创建导播台失败")).toBeTruthy();
    expect(screen.getByText("自动关闭时间必须晚于当前时间")).toBeTruthy();
    fireEvent.press(button("确定"));
    await act(async () => undefined);
    expect(screen.queryByText("创建导播台失败")).toBeNull();
    expect(screen.getByRole("checkbox", { name: "启用慢动作回放" })).toBeChecked();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("cuts a refusal's long message in the dialog", async () => {
    mockCreate(new ResponseData(1, undefined, "错".repeat(5000)));
    await show();
    await pressCreate();
    expect(await screen.findByText("创建导播台失败")).toBeTruthy();
    expect(screen.getByText(`${"错".repeat(300)}…`)).toBeTruthy();
  });

  it("sends nothing more on a second 创建 while the first is on its way", async () => {
    let answer: (value: ResponseData<undefined>) => void = () => undefined;
    const spy = jest
      .spyOn(VorqHttpRequest, "createCaster")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(created);
    await show();
    fireEvent.press(button("创建"));
    fireEvent.press(button("创建"));
    await act(async () => undefined);
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => answer(created));
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    await pressCreate();
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
