import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Project, type ProjectJson } from "@/core/model/project";
import { VorqSizeFit } from "@/ui/theme/sizeFit";

import { TourListItem } from "./TourListItem";

const project = (fields: Partial<ProjectJson>) =>
  Project.fromJson({ name: "西湖", price: "0", Status: "Stopped", ...fields });

beforeAll(() => VorqSizeFit.initialize());

describe("all-projects card", () => {
  it.each([
    [0, "手动"],
    [1, "自动"],
  ])("mode %d reads %s", (mode, text) => {
    render(<TourListItem project={project({ type: "tour", mode })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("已结束")).toBeTruthy();
    expect(screen.getAllByText("未查询到时间")).toHaveLength(2);
  });

  it.each([
    ["tour", false],
    ["marathon", true],
    [undefined, true],
  ])("type %s shows the video count: %s", (type, shown) => {
    render(<TourListItem project={project({ type, video_num: "7" })} />);
    expect(screen.queryByText("7") !== null).toBe(shown);
    expect(screen.queryByText("视频数量") !== null).toBe(shown);
  });

  it("keeps its captions whole beside times of 300 characters, cut on one line", () => {
    const time = `2024-05-01 ${"0".repeat(300)}`;
    render(
      <TourListItem project={project({ type: "marathon", starttime: time, stoptime: time })} />,
    );
    for (const caption of ["运行方式", "开始时间", "结束时间", "已结束", "删除", "进入"]) {
      const shrink = StyleSheet.flatten(screen.getByText(caption).props.style).flexShrink;
      expect([caption, shrink, screen.getByText(caption).props.numberOfLines]).toEqual([
        caption,
        0,
        1,
      ]);
    }
    for (const value of screen.getAllByText(`${time.slice(0, 300)}…`)) {
      expect(value.props.numberOfLines).toBe(1);
    }
    expect(screen.getAllByText(`${time.slice(0, 300)}…`)).toHaveLength(2);
  });
});
