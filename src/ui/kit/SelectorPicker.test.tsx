import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";

import { SelectorPicker } from "./SelectorPicker";

const pick = (testID: string, value: number | string, label: string) =>
  fireEvent(screen.getByTestId(testID), "valueChanged", { item: { value, label }, index: 0 });

afterEach(() => act(() => closeAllSheets()));

describe("SelectorPicker.showPicker", () => {
  it("确定 hands over the option the wheel stands on", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showPicker(["景区", "马拉松"], "景区", onConfirm));
    pick("wheel-options", "马拉松", "马拉松");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith("马拉松");
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();
  });

  it("取消 closes the sheet without calling back", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showPicker(["景区", "马拉松"], "马拉松", onConfirm));
    pick("wheel-options", "景区", "景区");
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    expect(screen.queryByRole("button", { name: "取消" })).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("SelectorPicker.showDatePicker", () => {
  it("keeps the day inside the month when the month or the year changes", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showDatePicker(new Date(2024, 2, 31), onConfirm));
    pick("wheel-month", 2, "2月");
    expect(screen.getByLabelText("日")).toHaveAccessibilityValue({ text: "29日" });
    pick("wheel-year", 2023, "2023年");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith(2023, 2, 28);
  });

  it("steps a column with the adjustable actions", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showDatePicker(new Date(2023, 0, 31), onConfirm));
    fireEvent(screen.getByLabelText("月"), "accessibilityAction", {
      nativeEvent: { actionName: "increment" },
    });
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith(2023, 2, 28);
  });
});

describe("SelectorPicker.showDateTimePicker", () => {
  it("stands on the moment given, every column marked with its unit; 取消 hands over nothing", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showDateTimePicker(new Date(2024, 2, 5, 8, 0, 9), onConfirm));
    const shown = ["年", "月", "日", "时", "分", "秒"].map(
      (unit) => screen.getByLabelText(unit).props["aria-valuetext"],
    );
    expect(shown).toEqual(["2024年", "3月", "5日", "8时", "0分", "9秒"]);
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("hands over the picked moment, keeping the time when the month moves the day", () => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => SelectorPicker.showDateTimePicker(new Date(2024, 0, 31, 23, 59, 59), onConfirm));
    pick("wheel-hour", 8, "8时");
    pick("wheel-minute", 0, "0分");
    pick("wheel-month", 2, "2月");
    pick("wheel-second", 30, "30秒");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith({
      year: 2024,
      month: 2,
      day: 29,
      hour: 8,
      minute: 0,
      second: 30,
    });
  });
});

describe("a quick second tap on a picker's opener", () => {
  it.each([
    ["the same picker", () => SelectorPicker.showPicker(["景区", "马拉松"], "景区", jest.fn())],
    ["the date picker", () => SelectorPicker.showDatePicker(new Date(2024, 2, 5), jest.fn())],
  ])("while a picker is open, %s opens no second sheet", (_case, second) => {
    render(<SheetHost />);
    const onConfirm = jest.fn();
    act(() => {
      SelectorPicker.showPicker(["景区", "马拉松"], "景区", onConfirm);
      second();
    });
    expect(screen.getAllByRole("button", { name: "确定" })).toHaveLength(1);
    expect(screen.queryByLabelText("年")).toBeNull();
    pick("wheel-options", "马拉松", "马拉松");
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith("马拉松");
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();
  });

  it("once the sheet has closed, the opener opens it again", () => {
    render(<SheetHost />);
    act(() => SelectorPicker.showPicker(["景区", "马拉松"], "景区", jest.fn()));
    fireEvent.press(screen.getByRole("button", { name: "取消" }));
    act(() => SelectorPicker.showPicker(["景区", "马拉松"], "马拉松", jest.fn()));
    expect(screen.getAllByRole("button", { name: "取消" })).toHaveLength(1);
  });
});
