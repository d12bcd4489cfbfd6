import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { Switcher } from "@/core/model/switcher";
import { PageName } from "@/core/routeNames";
import { clipboard } from "@/platform/clipboard";
import * as toast from "@/platform/overlay/toast";
import { renderWithApp } from "@/test/renderWithApp";

import { SwitcherInfoListItem } from "./SwitcherInfoListItem";

jest.mock("@/platform/clipboard", () => ({ clipboard: { setText: jest.fn() } }));

const setText = clipboard.setText as jest.Mock;
const longSrt = `srt://push.vorq.example:9000?streamid=${"x".repeat(600)}`;

const full = Switcher.fromJson({
  caster_id: 101,
  caster_name: "主演播厅导播台",
  status: 1,
  maxVideoSize: "1080P_4",
  srtpushurl: longSrt,
  rtmppushurl: "rtmp://push.vorq.example/live/caster101",
  instance_url: "https://caster.vorq.example/console/101",
  replaysystemurl: "https://replay.vorq.example/console/101",
});

const show = (switcher: Switcher) =>
  renderWithApp(PageName.switcherInfoListItem, SwitcherInfoListItem, { arg: switcher });
const copy = (label: string) =>
  fireEvent.press(screen.getByRole("button", { name: `复制${label}` }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lets the last toast run out, so the next test starts without one.
  act(() => jest.advanceTimersByTime(toast.DEFAULT_TOAST_MS));
  jest.useRealTimers();
  jest.restoreAllMocks();
  setText.mockReset();
});

describe("switcher information view", () => {
  it("shows the name as title, the configuration as it came and the four addresses in order", async () => {
    show(full);
    expect(await screen.findByRole("header", { name: "主演播厅导播台" })).toBeTruthy();
    const headers = screen.getAllByRole("header").map((node) => node.props.children);
    expect(headers).toEqual(["主演播厅导播台", "导播台基本配置信息", "导播台访问地址", "推流地址"]);
    expect(screen.getByText("1080P_4")).toBeTruthy();
    expect(screen.queryByText("1080P,4路")).toBeNull();
    expect(screen.getByText("https://caster.vorq.example/console/101")).toBeTruthy();
    const srt = screen.getByText(`${longSrt.slice(0, 300)}…`);
    expect(srt.props.numberOfLines).toBe(2);
    expect(screen.getAllByText("复制")).toHaveLength(4);
  });

  it("copies the whole address and says 复制成功 each time the clipboard takes one", async () => {
    setText.mockResolvedValue(true);
    const shown = jest.spyOn(toast, "showToast");
    show(full);
    copy("SRT推流地址");
    expect(await screen.findByText("复制成功")).toBeTruthy();
    copy("RTMP推流地址");
    await waitFor(() => expect(setText).toHaveBeenCalledTimes(2));
    expect(setText.mock.calls).toEqual([[longSrt], ["rtmp://push.vorq.example/live/caster101"]]);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls.map((call) => call[0])).toEqual(["复制成功", "复制成功"]);
    expect(screen.getAllByText("复制成功")).toHaveLength(1);
  });

  it("says nothing when the clipboard refuses", async () => {
    setText.mockResolvedValue(false);
    show(full);
    copy("导播台URL");
    await waitFor(() =>
      expect(setText).toHaveBeenCalledWith("https://caster.vorq.example/console/101"),
    );
    await act(async () => undefined);
    expect(screen.queryByText("复制成功")).toBeNull();
  });

  it("shows absent values empty; copying an absent or blank address says there is nothing", async () => {
    setText.mockResolvedValue(true);
    const shown = jest.spyOn(toast, "showToast");
    show(Switcher.fromJson({ caster_id: 105, maxVideoSize: "1080P_16", srtpushurl: "  " }));
    expect(await screen.findByText("1080P_16")).toBeTruthy();
    copy("回放系统URL");
    expect(await screen.findByText("暂无可复制的地址")).toBeTruthy();
    copy("SRT推流地址");
    await act(async () => undefined);
    expect(setText).not.toHaveBeenCalled();
    expect(shown.mock.calls.map((call) => call[0])).toEqual([
      "暂无可复制的地址",
      "暂无可复制的地址",
    ]);
    expect(screen.getAllByText("暂无可复制的地址")).toHaveLength(1);
    expect(screen.queryByText("复制成功")).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });
});
