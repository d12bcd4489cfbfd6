import { act, render, screen } from "@testing-library/react-native";

import { closeAllSheets, SheetHost } from "@/platform/overlay/sheet";
import { ToastHost } from "@/platform/overlay/toast";

import { withPickerSheets, type PickerSheets } from "./loadPickerSheets";
import { PICKER_LOAD_FAILED, SelectorPicker } from "./SelectorPicker";

// As in the browser: the sheets' code arrives some time after the first picker is asked for.
jest.mock("./loadPickerSheets", () => ({ withPickerSheets: jest.fn() }));

const loads = jest.mocked(withPickerSheets);
const sheets: PickerSheets = jest.requireActual("./pickerSheets");

afterEach(() => {
  act(() => closeAllSheets());
  loads.mockReset();
});

describe("SelectorPicker while the sheets load", () => {
  it("a second tap before they arrive opens nothing more; on arrival one sheet opens", () => {
    render(
      <>
        <SheetHost />
        <ToastHost />
      </>,
    );
    SelectorPicker.showPicker(["景区", "马拉松"], "景区", jest.fn());
    SelectorPicker.showPicker(["景区", "马拉松"], "景区", jest.fn());
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();

    act(() => loads.mock.calls[0][0](sheets));
    expect(screen.getAllByRole("button", { name: "确定" })).toHaveLength(1);
  });

  it("when they fail to arrive, says so; the next tap loads them again", () => {
    render(
      <>
        <SheetHost />
        <ToastHost />
      </>,
    );
    SelectorPicker.showDatePicker(new Date(2024, 2, 5), jest.fn());
    act(() => loads.mock.calls[0][1]());
    expect(screen.getByText(PICKER_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "确定" })).toBeNull();

    SelectorPicker.showDatePicker(new Date(2024, 2, 5), jest.fn());
    expect(loads).toHaveBeenCalledTimes(2);
    act(() => loads.mock.calls[1][0](sheets));
    expect(screen.getByRole("button", { name: "确定" })).toBeTruthy();
  });
});
