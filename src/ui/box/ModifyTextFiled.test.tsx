import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { PageName } from "@/core/routeNames";
import { pushNamedForResult } from "@/test/standInRoutes";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { ModifyTextFiled } from "./ModifyTextFiled";

let result: Promise<string | undefined>;

async function open(arg: unknown) {
  function Opener() {
    const onPress = () => void (result = pushNamedForResult<string>(PageName.modifyTextFiled, arg));
    return <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onPress} />;
  }
  renderWithApp("/opener", Opener, { routes: { [PageName.modifyTextFiled]: ModifyTextFiled } });
  fireEvent.press(screen.getByRole("button", { name: "打开" }));
  await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyTextFiled));
}

async function save(kind: string, text: string) {
  await open({ name: "码率", value: "800", kind });
  fireEvent.changeText(screen.getByLabelText("码率"), text);
  fireEvent.press(screen.getByRole("button", { name: "保存" }));
}

describe("ModifyTextFiled page", () => {
  it.each([
    ["video", "20000", "20000"],
    ["audio", "2", "2"],
    ["video", "３０００", "3000"],
  ])("%s %j closes the page with %j", async (kind, text, closed) => {
    await save(kind, text);
    expect(await result).toBe(closed);
  });

  it.each([
    ["video", "9", "码率必须在10至20000kb/s之间"],
    ["audio", "513", "码率必须在2至512kb/s之间"],
    ["video", "", "码率必须在10至20000kb/s之间"],
    ["audio", "abc", "码率必须在2至512kb/s之间"],
  ])("%s %s keeps the page open behind the range dialog", async (kind, text, message) => {
    await save(kind, text);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "确定" }));
    expect(screen.queryByText(message)).toBeNull();
    expect(currentRouteName()).toBe(PageName.modifyTextFiled);
    expect(screen.getByLabelText("码率").props.value).toBe(text);
  });

  it("is titled 码率 whatever name it is given, and starts with the value", async () => {
    await open({ name: "其他", value: "800", kind: "video" });
    expect(screen.getByRole("header")).toHaveTextContent("码率");
    expect(screen.getByLabelText("码率").props.value).toBe("800");
  });
});
