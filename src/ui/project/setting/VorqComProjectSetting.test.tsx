import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Project, type ProjectJson } from "@/core/model/project";
import type { ResponseData } from "@/core/model/responseData";
import { createHolders } from "@/core/modelProvider/holders";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { navigationRef } from "@/platform/navigation";
import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { ModifyProject } from "./ModifyProject";
import { VorqComProjectSetting } from "./VorqComProjectSetting";

const json: ProjectJson = {
  match_id: 11,
  match_console_id: 42,
  name: "西湖夜游",
  type: "tour",
  alias: "xihu",
  price: "1200",
  charging_mode: 5,
  freeplay_time: 30,
};

function Screen() {
  return (
    <>
      <VorqComProjectSetting />
      <SheetHost />
    </>
  );
}

function open(held: Partial<ProjectJson> | null = {}) {
  const holders = createHolders();
  if (held) holders.projectModel.initProject(Project.fromJson({ ...json, ...held }));
  return renderWithApp(RouteName.comnprojectSetting, Screen, {
    holders,
    routes: { [PageName.modifyProject]: ModifyProject },
  });
}

/** A reply to the reload, read as the reload reads it. */
const reloaded = (code: number, data?: unknown): Reply => ({ code, data, msg: "" });
/** The answer to a save, which reads only its code and message. */
const answer = (code: number, msg = "") => readReply({ code, msg }, dataRules.codeOnly);
const grid = (...answers: Reply[]) => {
  const spy = jest.spyOn(VorqHttpRequest, "getAppGrid");
  for (const reply of answers)
    spy.mockImplementationOnce(() => replyOf(dataRules.getAppGrid, reply));
  return spy.mockImplementation(() => replyOf(dataRules.getAppGrid, reloaded(1)));
};
const bodies = (spy: jest.SpyInstance) => spy.mock.calls.map(([body]) => Object.entries(body));
const shown = (label: string) => screen.findByLabelText(label);

afterEach(() => {
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

describe("common project properties", () => {
  it("shows the reloaded project and hands it to the holder", async () => {
    const spy = grid(reloaded(0, { ...json, name: "西湖日游", price: "1990", charging_mode: 1 }));
    const { holders } = open();
    const listener = jest.fn();
    holders.projectModel.addListener(listener);
    for (const row of [
      "项目名称 西湖日游",
      "项目关键字 xihu",
      "收费模式 直连商户模式",
      "商品价格 19.9",
      "试看时长 30秒",
    ]) {
      expect(await shown(row)).toBeTruthy();
    }
    expect(bodies(spy)).toEqual([
      [
        ["match_id", 11],
        ["match_console_id", 42],
      ],
    ]);
    expect(holders.projectModel.project?.name).toBe("西湖日游");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "项目关键字" })).toBeNull();
  });

  it.each([
    ["a refused reload", reloaded(1, { ...json, name: "x" })],
    ["a reload it cannot read", reloaded(0, { ...json, price: 12 })],
  ])("keeps the held project after %s", async (_case, reply) => {
    jest
      .spyOn(VorqHttpRequest, "getAppGrid")
      .mockImplementation(() => replyOf(dataRules.getAppGrid, reply));
    const { holders } = open({ charging_mode: 0, freeplay_time: 30 });
    expect(await shown("项目名称 西湖夜游")).toBeTruthy();
    await waitFor(() => expect(VorqHttpRequest.getAppGrid).toHaveBeenCalled());
    expect(screen.getByLabelText("收费模式 免费")).toBeTruthy();
    expect(screen.getByLabelText("试看时长 免费")).toBeTruthy();
    expect(screen.getByLabelText("商品价格 12.0")).toBeTruthy();
    expect(holders.projectModel.project?.name).toBe("西湖夜游");
  });

  it("replaces the stack with /home when no project is held", async () => {
    grid();
    open(null);
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.home));
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(VorqHttpRequest.getAppGrid).not.toHaveBeenCalled();
  });

  it.each([
    [0, "免费", 0],
    [2, "服务商模式", 2],
    [3, "第三方京东支付", 3],
    [5, "直连商户模式", 1],
  ])(
    "opens the charging picker of mode %d on %s; 确定 at once sends %d",
    async (mode, start, sent) => {
      grid(reloaded(1));
      const save = jest.spyOn(VorqHttpRequest, "updateChargeMode").mockResolvedValue(answer(0));
      open({ charging_mode: mode });
      fireEvent.press(await screen.findByRole("button", { name: "收费模式" }));
      expect(screen.getByLabelText("选项").props["aria-valuetext"]).toBe(start);
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
      expect(await screen.findByText("保存成功")).toBeTruthy();
      expect(bodies(save)).toEqual([
        [
          ["match_id", 11],
          ["charging_mode", sent],
        ],
      ]);
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
      await waitFor(() => expect(screen.queryByText("保存成功")).toBeNull());
    },
  );

  it("saves the charging mode picked on the wheel", async () => {
    const spy = grid(reloaded(1), reloaded(0, { ...json, charging_mode: 3 }));
    const save = jest.spyOn(VorqHttpRequest, "updateChargeMode").mockResolvedValue(answer(0));
    open({ charging_mode: 0 });
    fireEvent.press(await screen.findByRole("button", { name: "收费模式" }));
    fireEvent(screen.getByTestId("wheel-options"), "valueChanged", {
      item: { value: "第三方京东支付", label: "第三方京东支付" },
      index: 3,
    });
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(await screen.findByText("保存成功")).toBeTruthy();
    expect(bodies(save)).toEqual([
      [
        ["match_id", 11],
        ["charging_mode", 3],
      ],
    ]);
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(await shown("收费模式 第三方京东支付")).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("says 保存失败 and reloads nothing when the charging mode is refused", async () => {
    const spy = grid(reloaded(1));
    jest
      .spyOn(VorqHttpRequest, "updateChargeMode")
      .mockResolvedValue(answer(1, "参数错误: charging_mode"));
    open();
    fireEvent.press(await screen.findByRole("button", { name: "收费模式" }));
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(await screen.findByText("保存失败")).toBeTruthy();
    expect(screen.getByText("参数错误: charging_mode")).toBeTruthy();
    expect(screen.queryByText("保存成功")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByText("保存失败")).toBeNull());
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe("one-field editor", () => {
  async function openEditor(row: string, held: Partial<ProjectJson> = {}) {
    const spy = grid(reloaded(1), reloaded(0, { ...json, ...held, name: "重新读取" }));
    open(held);
    fireEvent.press(await screen.findByRole("button", { name: row }));
    await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyProject));
    return spy;
  }
  const field = (label: string) => screen.getByLabelText(label);
  const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
  const save = () => fireEvent.press(screen.getByRole("button", { name: "保存" }));

  it.each([
    ["项目名称", {}, "西湖夜游"],
    ["商品价格", {}, "12.0"],
    ["试看时长", { charging_mode: 1, freeplay_time: -1 }, "-1"],
  ])("%s opens with the text %j", async (row, held, text) => {
    await openEditor(row, held);
    expect(screen.getByRole("header")).toHaveTextContent(row);
    expect(field(row).props.value).toBe(text);
  });

  it.each([
    ["项目名称", " 西湖 夜游 ", "updateProjectName", ["match_name", " 西湖 夜游 "]],
    ["项目名称", "", "updateProjectName", ["match_name", ""]],
    ["商品价格", "19.9", "updateProjectPrice", ["product_price", 1990]],
    ["商品价格", "12.0", "updateProjectPrice", ["product_price", 1200]],
    ["试看时长", "45.9", "updateProjectFreeTime", ["product_freeplaytime", 45]],
    ["商品价格", "１２", "updateProjectPrice", ["product_price", 1200]],
    ["商品价格", "１９．９", "updateProjectPrice", ["product_price", 1990]],
    ["试看时长", "－１", "updateProjectFreeTime", ["product_freeplaytime", -1]],
  ] as const)("%s %j sends %s", async (row, text, operation, field) => {
    await openEditor(row);
    const spy = jest.spyOn(VorqHttpRequest, operation).mockResolvedValue(answer(0));
    type(row, text);
    save();
    expect(await screen.findByText("保存成功")).toBeTruthy();
    expect(bodies(spy)).toEqual([[["match_id", 11], field]]);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
  });

  const priceRange = "商品价格必须在0至1000000元之间";
  const previewRange = "试看时长必须在0至86400秒之间，-1为带水印全预览";
  it.each([
    ["商品价格", "abc", priceRange],
    ["商品价格", "", priceRange],
    ["商品价格", "1,5", priceRange],
    ["商品价格", "1000000.01", priceRange],
    ["商品价格", "-1", priceRange],
    ["试看时长", "", previewRange],
    ["试看时长", "86401", previewRange],
    ["试看时长", "-2", previewRange],
  ])("%s %j is refused with %s and sends nothing", async (row, text, message) => {
    await openEditor(row);
    const price = jest.spyOn(VorqHttpRequest, "updateProjectPrice");
    const time = jest.spyOn(VorqHttpRequest, "updateProjectFreeTime");
    type(row, text);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("提示")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(price).not.toHaveBeenCalled();
    expect(time).not.toHaveBeenCalled();
    expect(field(row).props.value).toBe(text);
    expect(currentRouteName()).toBe(PageName.modifyProject);
  });

  it.each([
    ["项目名称", "新名", "updateProjectName", "\n名称重复\r\nError: at line 3", "名称重复"],
    ["商品价格", "12", "updateProjectPrice", "参数错误: product_price", "参数错误: product_price"],
    ["试看时长", "30", "updateProjectFreeTime", "", ""],
  ] as const)(
    "a refused %s says 保存失败 and stays open",
    async (row, text, operation, message, line) => {
      await openEditor(row);
      jest.spyOn(VorqHttpRequest, operation).mockResolvedValue(answer(2, message));
      type(row, text);
      save();
      expect(await screen.findByText("保存失败")).toBeTruthy();
      expect(screen.getByText("提示")).toBeTruthy();
      if (line) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText(/Error|line 3/)).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "确定" }));
      await waitFor(() => expect(screen.queryByText("保存失败")).toBeNull());
      expect(field(row).props.value).toBe(text);
      expect(currentRouteName()).toBe(PageName.modifyProject);
    },
  );

  it("says under the preview time what -1 means, and only there", async () => {
    await openEditor("试看时长");
    expect(screen.getByText("-1为带水印全预览")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await openEditor("商品价格");
    expect(screen.queryByText("-1为带水印全预览")).toBeNull();
  });

  it("stays open after 保存成功; its back arrow then reloads the properties", async () => {
    const spy = await openEditor("项目名称");
    jest.spyOn(VorqHttpRequest, "updateProjectName").mockResolvedValue(answer(0));
    save();
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    expect(currentRouteName()).toBe(PageName.modifyProject);
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    expect(await shown("项目名称 重新读取")).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("a second 保存 while the first request runs sends nothing more", async () => {
    await openEditor("商品价格");
    let reply: (value: ResponseData<undefined>) => void = () => undefined;
    const spy = jest
      .spyOn(VorqHttpRequest, "updateProjectPrice")
      .mockReturnValue(new Promise((resolve) => (reply = resolve)));
    save();
    save();
    await act(async () => reply(answer(0)));
    expect(await screen.findAllByText("保存成功")).toHaveLength(1);
    expect(bodies(spy)).toEqual([
      [
        ["match_id", 11],
        ["product_price", 1200],
      ],
    ]);
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
  });

  it("keeps the saved flag through a later refused save", async () => {
    const spy = await openEditor("项目名称");
    jest
      .spyOn(VorqHttpRequest, "updateProjectName")
      .mockResolvedValueOnce(answer(0))
      .mockResolvedValueOnce(answer(1));
    save();
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    save();
    await waitFor(() => expect(VorqHttpRequest.updateProjectName).toHaveBeenCalledTimes(2));
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    fireEvent.press(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
  });

  it.each([
    [
      "the back arrow without a save",
      false,
      () => fireEvent.press(screen.getByRole("button", { name: "返回" })),
    ],
    ["the system back after a save", true, () => act(() => navigationRef.goBack())],
  ])("reloads nothing when left by %s", async (_case, saveFirst, leave) => {
    const spy = await openEditor("项目名称");
    jest.spyOn(VorqHttpRequest, "updateProjectName").mockResolvedValue(answer(0));
    if (saveFirst) {
      save();
      fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    }
    leave();
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.comnprojectSetting));
    expect(await shown("项目名称 西湖夜游")).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
