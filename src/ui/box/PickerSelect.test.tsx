import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { Picker } from "@/core/model/pickerData";
import { PageName } from "@/core/routeNames";
import { pushNamedForResult } from "@/test/standInRoutes";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { PickerSelect } from "./PickerSelect";

const list = [new Picker("720P"), new Picker("1080P", true), new Picker("4K")];
let result: Promise<Picker | undefined>;

async function open(arg: unknown) {
  function Opener() {
    const onPress = () => void (result = pushNamedForResult<Picker>(PageName.pickerSelect, arg));
    return <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onPress} />;
  }
  renderWithApp("/opener", Opener, { routes: { [PageName.pickerSelect]: PickerSelect } });
  fireEvent.press(screen.getByRole("button", { name: "打开" }));
  await waitFor(() => expect(currentRouteName()).toBe(PageName.pickerSelect));
}

const marks = () =>
  list.map((o) => screen.queryByRole("radio", { name: o.name, checked: true }) !== null);

describe("PickerSelect page", () => {
  it("shows its title and 完成 at once hands back the marked option", async () => {
    await open({ name: "分辨率", list });
    expect(screen.getByRole("header")).toHaveTextContent("分辨率");
    expect(marks()).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toEqual(new Picker("1080P", true));
  });

  it("a tap moves the check mark and 完成 hands back the tapped option", async () => {
    await open({ name: "分辨率", list });
    fireEvent.press(screen.getByRole("radio", { name: "4K" }));
    expect(marks()).toEqual([false, false, true]);
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toEqual(new Picker("4K", true));
  });

  it("with an empty list 完成 closes with nothing", async () => {
    await open({ name: "分辨率", list: [] });
    fireEvent.press(screen.getByRole("button", { name: "完成" }));
    expect(await result).toBeUndefined();
    expect(currentRouteName()).toBe("/opener");
  });
});
