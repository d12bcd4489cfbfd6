import { Picker } from "@/core/model/pickerData";

import { chosenOnDone, markTapped } from "./pickerSelectRules";

const list = (...marks: [string, boolean][]) => marks.map(([name, on]) => new Picker(name, on));
const names = (options: readonly Picker[]) => options.filter((o) => o.selected).map((o) => o.name);

describe("PickerSelect marking", () => {
  it.each([
    [
      "moves the mark to the tapped option",
      list(["a", false], ["b", true], ["c", false]),
      2,
      ["c"],
    ],
    [
      "marks every option of the tapped name",
      list(["a", false], ["b", true], ["a", false]),
      0,
      ["a", "a"],
    ],
    ["keeps a tapped marked option marked", list(["a", true], ["b", false]), 0, ["a"]],
  ])("%s", (_, options, tapped, marked) => {
    expect(names(markTapped(options, tapped))).toEqual(marked);
  });

  it("a new option has no name and no mark", () => {
    expect(new Picker()).toEqual({ name: "", selected: false });
  });
});

describe("PickerSelect 完成", () => {
  const options = list(["720P", true], ["1080P", true], ["4K", false]);

  it.each([
    ["the last marked option without a tap", options, undefined, options[1]],
    ["the tapped option", options, 2, options[2]],
    ["nothing when no option is marked", list(["a", false]), undefined, undefined],
    ["nothing for an empty list", [], undefined, undefined],
  ])("hands back %s", (_, given, tapped, expected) => {
    expect(chosenOnDone(given, tapped)).toBe(expected);
  });

  it("of two options with one name, hands back the tapped one", () => {
    const marked = markTapped(list(["a", false], ["a", false]), 1);
    expect(chosenOnDone(marked, 1)).toBe(marked[1]);
  });
});
