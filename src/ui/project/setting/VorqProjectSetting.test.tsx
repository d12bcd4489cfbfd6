import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { RouteName } from "@/core/routeNames";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { VorqProjectSetting } from "./VorqProjectSetting";

function Blank() {
  return null;
}

describe("settings menu", () => {
  it.each([
    ["通用项目属性", RouteName.comnprojectSetting],
    ["收录设置", RouteName.collectionSetting],
    ["自动化运行设置", RouteName.autoRunSetting],
    ["服务器部署", RouteName.comnprojectSetting],
    ["检测设置", RouteName.comnprojectSetting],
  ])("%s opens %s", async (label, route) => {
    renderWithApp(RouteName.projectSetting, VorqProjectSetting, {
      routes: {
        [RouteName.comnprojectSetting]: Blank,
        [RouteName.collectionSetting]: Blank,
        [RouteName.autoRunSetting]: Blank,
      },
    });
    expect(screen.getByRole("header")).toHaveTextContent("项目设置");
    fireEvent.press(screen.getByText(label));
    expect(currentRouteName()).toBe(RouteName.projectSetting);
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });
});
