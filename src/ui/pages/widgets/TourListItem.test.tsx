import { render, screen } from "@testing-library/react-native";

import { Project, type ProjectJson } from "@/core/model/project";
import { VorqSizeFit } from "@/core/utils/sizeFit";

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
});
