import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { Project, type ProjectJson } from "@/core/model/project";
import { Colors } from "@/ui/theme/colors";
import { VorqSizeFit } from "@/ui/theme/sizeFit";

import { TourListViewItem } from "./TourListViewItem";

const project = (fields: Partial<ProjectJson>) =>
  Project.fromJson({ name: "西湖", host: "杭州", price: "1000", ...fields });

const colourOf = (text: string) =>
  [screen.getByText(text).props.style].flat(3).find((s) => s && "color" in s)?.color;

/** How a drawn text sits on its row: its line limit and whether it gives way to its neighbours. */
function fit(text: string) {
  const node = screen.getByText(text);
  const { flexShrink, minWidth } = StyleSheet.flatten(node.props.style);
  return { lines: node.props.numberOfLines, flexShrink, minWidth };
}

const CAPTION = { lines: 1, flexShrink: 0, minWidth: undefined };
const VALUE = { lines: 1, flexShrink: 1, minWidth: 0 };

beforeAll(() => VorqSizeFit.initialize());

describe("running-list card", () => {
  it("shows the scenic-spot layout for a tour project", () => {
    render(
      <TourListViewItem
        project={project({
          type: "tour",
          Status: "Running",
          paid_num: "12",
          periodtype: 1,
          starttime: "2024-05-01 08:00:00",
          stoptime: "2024-05-01 18:30:00",
        })}
        onPress={jest.fn()}
      />,
    );
    for (const text of ["西湖", "杭州", "正在运行", "12", "0", "10.0元", "08:00-18:30"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("系统运行状态:")).toBeTruthy();
    expect(screen.queryByText("视频数量")).toBeNull();
  });

  it("shows 未查询到时间 as the running time of a spot without a start", () => {
    render(
      <TourListViewItem project={project({ type: "tour", starttime: "" })} onPress={jest.fn()} />,
    );
    expect(screen.getByText("未查询到时间")).toBeTruthy();
  });

  it.each([
    ["Running", Colors.red],
    ["Stopped", Colors.orange],
  ])("shows an event's video count, 0 when absent, coloured for %s", (status, colour) => {
    render(
      <TourListViewItem
        project={project({
          type: "marathon",
          Status: status,
          starttime: "2024-05-01 08:00:00",
          stoptime: "2024-05-01 18:00:00",
          periodtype: 0,
        })}
        onPress={jest.fn()}
      />,
    );
    expect(colourOf("0")).toBe(colour);
    expect(screen.getByText("视频数量")).toBeTruthy();
    expect(screen.getByText("2024-05-01 08:00:00")).toBeTruthy();
    expect(screen.getByText("2024-05-01 18:00:00")).toBeTruthy();
  });

  it("keeps captions and the name whole beside values of 300 characters, each on one line", () => {
    const long = { paid_num: "9".repeat(300), total_num: "8".repeat(300), host: "湖".repeat(300) };
    render(<TourListViewItem project={project({ type: "tour", ...long })} onPress={jest.fn()} />);
    for (const caption of [
      "系统运行状态:",
      "当日购买数量:",
      "当日总营收:",
      "产品价格:",
      "运行时间:",
    ]) {
      expect([caption, fit(caption)]).toEqual([caption, CAPTION]);
    }
    for (const value of [long.paid_num, long.total_num]) expect(fit(value)).toEqual(VALUE);
    expect(fit(long.host).lines).toBe(1);
    expect(fit("西湖")).toEqual(CAPTION);
  });

  it("at the system's text size of 200 % grows the card and lets captions and values wrap", () => {
    const window = Dimensions.get("window");
    jest.spyOn(Dimensions, "get").mockReturnValue({ ...window, fontScale: 2 });
    VorqSizeFit.initialize();
    try {
      render(<TourListViewItem project={project({ type: "tour" })} onPress={jest.fn()} />);
      const card = StyleSheet.flatten(screen.getByRole("button").props.style);
      expect([card.height, card.minHeight]).toEqual([undefined, 120 * (VorqSizeFit.px ?? 0)]);
      expect(fit("系统运行状态:")).toEqual({ lines: 2, flexShrink: 1, minWidth: undefined });
      expect(fit("西湖").lines).toBe(2);
      expect(fit("杭州").lines).toBe(2);
      expect(StyleSheet.flatten(screen.getByText("10.0元").props.style).flexGrow).toBe(1);
    } finally {
      jest.restoreAllMocks();
      VorqSizeFit.initialize();
    }
  });

  it.each(["tour", "marathon"])("draws a 2 MB %s card with its texts cut", (type) => {
    const mega = 2 * 1024 * 1024;
    const texts = { name: "名".repeat(mega), host: "地".repeat(mega), video_num: "7".repeat(mega) };
    render(
      <TourListViewItem
        project={project({ type, paid_num: "9".repeat(mega), starttime: "", ...texts })}
        onPress={jest.fn()}
      />,
    );
    const cut = (char: string) => `${char.repeat(300)}…`;
    expect(screen.getByRole("button", { name: cut("名") })).toBeTruthy();
    expect(screen.getByText(cut("名"))).toBeTruthy();
    expect(screen.getByText(cut("地"))).toBeTruthy();
    expect(screen.getByText(type === "tour" ? cut("9") : cut("7"))).toBeTruthy();
  });

  it.each([
    ["tour", ["西湖", "正在运行", "12", "杭州", "10.0元", "未查询到时间"]],
    ["marathon", ["西湖", "正在运行", "开始时间", "结束时间", "杭州", "0", "视频数量"]],
  ])("names a %s card by all it shows, not by the project's name alone", (type, shown) => {
    render(
      <TourListViewItem
        project={project({ type, Status: "Running", paid_num: "12" })}
        onPress={jest.fn()}
      />,
    );
    const card = screen.getByRole("button");
    expect(card.props.accessibilityLabel).toBeUndefined();
    for (const text of shown) expect(within(card).getByText(text)).toBeTruthy();
  });

  it("hands its own project to the tap handler", () => {
    const onPress = jest.fn();
    const shown = project({ type: "marathon" });
    render(<TourListViewItem project={shown} onPress={onPress} />);
    fireEvent.press(screen.getByRole("button", { name: "西湖" }));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});
