import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Pressable } from "react-native";

import { PageName } from "@/core/routeNames";
import { navigationRef } from "@/platform/navigation";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { ModifyStream } from "./ModifyStream";
import { modifyStream } from "@/ui/kit/textEditor";

let result: Promise<string | undefined>;

async function open(label: string, text: string) {
  function Opener() {
    const onPress = () => void (result = modifyStream(label, text));
    return <Pressable accessibilityRole="button" accessibilityLabel="打开" onPress={onPress} />;
  }
  renderWithApp("/opener", Opener, { routes: { [PageName.modifyStream]: ModifyStream } });
  fireEvent.press(screen.getByRole("button", { name: "打开" }));
  await waitFor(() => expect(currentRouteName()).toBe(PageName.modifyStream));
}

describe("ModifyStream", () => {
  it("is titled with its label and starts with the text", async () => {
    await open("关键字描述", "gate-1");
    expect(screen.getByRole("header")).toHaveTextContent("关键字描述");
    expect(screen.getByLabelText("关键字描述").props.value).toBe("gate-1");
    expect(screen.getByLabelText("关键字描述").props.secureTextEntry).toBe(false);
  });

  it.each(["保存", "返回"])("%s hands back the text as typed", async (button) => {
    await open("关键字描述", "gate-1");
    fireEvent.changeText(screen.getByLabelText("关键字描述"), " north gate ");
    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(await result).toBe(" north gate ");
    expect(currentRouteName()).toBe("/opener");
  });

  it("hands back nothing when left by the system back", async () => {
    await open("关键字描述", "gate-1");
    fireEvent.changeText(screen.getByLabelText("关键字描述"), "typed");
    act(() => navigationRef.goBack());
    expect(await result).toBeUndefined();
  });

  it("hides what is typed for the camera password, and hands it back whole", async () => {
    await open("摄像头密码", "");
    const field = screen.getByLabelText("摄像头密码");
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, "p@ss word");
    fireEvent.press(screen.getByRole("button", { name: "保存" }));
    expect(await result).toBe("p@ss word");
  });
});
