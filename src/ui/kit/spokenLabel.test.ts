import { spokenLabel } from "./spokenLabel";

describe("spokenLabel", () => {
  it.each([
    [["分辨率", "1920*1080"], "分辨率 1920*1080"],
    [["小黑盒", "一号", "在线"], "小黑盒 一号 在线"],
    // A value not yet set shows nothing, and the name says nothing more than the title.
    [["分辨率", ""], "分辨率"],
    [["通道", " "], "通道"],
    [["", "在线"], "在线"],
  ])("%j reads %j", (texts, label) => {
    expect(spokenLabel(texts)).toBe(label);
  });
});
