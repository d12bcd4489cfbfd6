import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { RouteName } from "@/core/routeNames";
import { navigationRef, type RouteParams } from "@/platform/navigation";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { AboutInfo, LEGAL_NOTICE } from "./AboutInfo";

describe("About screen", () => {
  it("shows the fixed version and the legal notice", () => {
    renderWithApp(RouteName.aboutInfo, AboutInfo, { arg: "" });
    expect(screen.getByRole("header", { name: "关于" })).toBeTruthy();
    expect(screen.getByText("版本信息")).toBeTruthy();
    expect(screen.getByText("V0.1")).toBeTruthy();
    expect(screen.getByText(LEGAL_NOTICE)).toBeTruthy();
  });

  it.each([
    ["隐私政策", "privacy"],
    ["用户协议", "agreement"],
  ])("%s opens the legal page %s", async (label, kind) => {
    renderWithApp(RouteName.aboutInfo, AboutInfo, { arg: "" });
    fireEvent.press(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteName.privacyWeb));
    expect((navigationRef.getCurrentRoute()?.params as RouteParams).arg).toBe(kind);
  });
});
