import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { Project } from "@/core/model/project";
import type { ResponseData } from "@/core/model/responseData";
import type { StreamInfo } from "@/core/model/streamInfo";
import { createHolders } from "@/core/modelProvider/holders";
import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { navigationRef, useCloseWithResult, type RouteParams } from "@/platform/navigation";
import { replyOf, type Reply } from "@/test/replies";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { CollectionSetting } from "./CollectionSetting";

const camera =
  '{"cameraip":"10.0.0.2","cameraport":"554","camerauser":"u1","camerapwd":"hidden-pw"}';
const read = (Id: number | null, Index: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Index,
  MatchId: 11,
  RecordIp: "10.1.0.4",
  StartRecordTime: "2024-03-05 08:00:00",
  Status: "Ready",
  StopRecordTime: "",
  StreamKeyword: `k${Index}`,
  StreamPath: `rtmp://pull/${Index}`,
  StreamType: 0,
  ...extra,
});

const answer = (code: number, data?: unknown): Reply => ({ code, data, msg: "" });
const listed = (reply: Reply) => replyOf(dataRules.getAppStreamList, reply);

/** Stands in for the entry editor: closes with the saved flag true. */
function Editor() {
  const close = useCloseWithResult<typeof RouteName.streamSetting>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="已保存" onPress={() => close(true)} />
  );
}

function open(...lists: Reply[]) {
  const spy = jest.spyOn(VorqHttpRequest, "getAppStreamList");
  for (const reply of lists) spy.mockImplementationOnce(() => listed(reply));
  spy.mockImplementation(() => listed(answer(1)));
  const holders = createHolders();
  holders.projectModel.initProject(Project.fromJson({ match_console_id: 42, price: "0" }));
  renderWithApp(RouteName.collectionSetting, CollectionSetting, {
    holders,
    routes: { [RouteName.streamSetting]: Editor },
  });
  return spy;
}

const card = (title: string) => screen.getByLabelText(title);
const cover = (code: number) =>
  jest
    .spyOn(VorqHttpRequest, "coverMatchStreamAll")
    .mockResolvedValue(readReply(answer(code), dataRules.codeOnly));
const sentIndexes = (spy: jest.SpyInstance, call = 0) => {
  const body = spy.mock.calls[call][0] as {
    matchconsoleid: number;
    allstreamcreateinfo: { id: number | null; streamindex: number }[];
  };
  return [body.matchconsoleid, body.allstreamcreateinfo.map((e) => [e.id, e.streamindex])];
};

async function confirmDelete(title: string) {
  fireEvent.press(screen.getByRole("button", { name: `删除${title}` }));
  expect(await screen.findByText("是否要删除")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "确定" }));
}

afterEach(() => jest.restoreAllMocks());

describe("collection settings", () => {
  it("draws a card per entry; a camera shows its address without the password", async () => {
    const spy = open(answer(0, [read(1, 1), read(2, 2, { StreamType: 1, StreamPath: camera })]));
    await screen.findByLabelText("拉流序号2");
    expect(Object.entries(spy.mock.calls[0][0])).toEqual([["matchconsoleid", 42]]);
    const stream = within(card("拉流序号1"));
    for (const text of ["rtmp://pull/1", "k1", "流文件", "2024-03-05 08:00:00"]) {
      expect(stream.getByText(text)).toBeTruthy();
    }
    const cam = within(card("拉流序号2"));
    expect(cam.getByText("10.0.0.2_554_u1")).toBeTruthy();
    expect(cam.getByText("摄像头文件")).toBeTruthy();
    expect(screen.queryByText(/hidden-pw/)).toBeNull();
  });

  it("shows only the add button for an empty list", async () => {
    const spy = open(answer(0, []));
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(screen.getByRole("button", { name: "添加" })).toBeTruthy();
    expect(screen.queryByText(/拉流序号/)).toBeNull();
  });

  it("keeps the list it shows when an entry cannot be read", async () => {
    open(answer(0, [read(1, 1)]), answer(0, [read(1, 1), read(2, "2" as unknown as number)]));
    await screen.findByLabelText("拉流序号1");
    cover(0);
    await confirmDelete("拉流序号1");
    await waitFor(() => expect(VorqHttpRequest.getAppStreamList).toHaveBeenCalledTimes(2));
    expect(card("拉流序号1")).toBeTruthy();
    expect(screen.queryByLabelText("拉流序号2")).toBeNull();
  });

  it("gives a new entry the highest index plus one and reloads after a save", async () => {
    const spy = open(
      answer(0, [read(1, 1), read(2, 3)]),
      answer(0, [read(1, 1), read(2, 3), read(3, 4)]),
    );
    await screen.findByLabelText("拉流序号3");
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).arg).toEqual({ newIndex: 4 });
    fireEvent.press(screen.getByRole("button", { name: "已保存" }));
    expect(await screen.findByLabelText("拉流序号4")).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("an add tapped before the list arrived waits for it and gives the next index", async () => {
    let arrive: (reply: ResponseData<StreamInfo[]>) => void = () => undefined;
    jest
      .spyOn(VorqHttpRequest, "getAppStreamList")
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const spy = open();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    const add = screen.getByRole("button", { name: "添加" });
    fireEvent.press(add);
    fireEvent.press(add);
    await act(async () => undefined);
    expect(currentRouteName()).toBe(RouteName.collectionSetting);
    const list = answer(0, [read(1, 1), read(2, 2)]);
    await act(async () => arrive(readReply(list, dataRules.getAppStreamList)));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).arg).toEqual({ newIndex: 3 });
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("an add after a refused load loads again, and opens nothing while the list is unknown", async () => {
    const spy = open(answer(1), answer(1), answer(0, [read(1, 1)]));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(currentRouteName()).toBe(RouteName.collectionSetting);
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).arg).toEqual({ newIndex: 2 });
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it("hands the card's entry to the editor; leaving it unsaved reloads nothing", async () => {
    const spy = open(answer(0, [read(1, 1), read(2, 2)]));
    await screen.findByLabelText("拉流序号2");
    fireEvent.press(screen.getByRole("button", { name: "编辑拉流序号2" }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamSetting));
    const arg = (navigationRef.getCurrentRoute()?.params as RouteParams).arg as { entry: unknown };
    expect(arg.entry).toEqual(
      expect.objectContaining({ id: 2, streamindex: 2, streamkeyword: "k2" }),
    );
    await act(async () => navigationRef.goBack());
    expect(currentRouteName()).toBe(RouteName.collectionSetting);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("deletes only the tapped entry when two share an index", async () => {
    const spy = open(
      answer(0, [read(7, 3), read(8, 3), read(9, 5)]),
      answer(0, [read(7, 3), read(9, 5)]),
    );
    await screen.findByLabelText("拉流序号5");
    const sent = cover(0);
    fireEvent.press(screen.getAllByRole("button", { name: "删除拉流序号3" })[1]);
    fireEvent.press(await screen.findByRole("button", { name: "确定" }));
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    expect(sentIndexes(sent)).toEqual([
      42,
      [
        [7, 3],
        [9, 5],
      ],
    ]);
    expect(screen.getAllByLabelText("拉流序号3")).toHaveLength(1);
  });

  it("sends an empty list when the only entry goes", async () => {
    open(answer(0, [read(null, 1)]), answer(0, []));
    await screen.findByLabelText("拉流序号1");
    const sent = cover(0);
    await confirmDelete("拉流序号1");
    await waitFor(() => expect(screen.queryByLabelText("拉流序号1")).toBeNull());
    expect(sentIndexes(sent)).toEqual([42, []]);
  });

  it("leaves the list exactly as it was after a refused delete, and the next delete sends it whole", async () => {
    open(answer(0, [read(1, 1), read(2, 2)]));
    await screen.findByLabelText("拉流序号2");
    const sent = cover(1);
    await confirmDelete("拉流序号1");
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(card("拉流序号1")).toBeTruthy();
    await confirmDelete("拉流序号2");
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(sentIndexes(sent, 1)).toEqual([42, [[1, 1]]]);
  });

  it("取消 deletes nothing", async () => {
    open(answer(0, [read(1, 1)]));
    await screen.findByLabelText("拉流序号1");
    const sent = cover(0);
    fireEvent.press(screen.getByRole("button", { name: "删除拉流序号1" }));
    fireEvent.press(await screen.findByRole("button", { name: "取消" }));
    expect(screen.queryByText("是否要删除")).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});
