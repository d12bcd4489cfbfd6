import { fireEvent, screen } from "@testing-library/react-native";

import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef } from "@/platform/navigation";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { VorqHomepage } from "@/ui/shell/home/VorqHomepage";
import { LocalSwitcherContent } from "./LocalSwitcherContent";
import { LocalLiveContent, LocalLiveContentPage } from "./LocalLiveContent";

const texts = (guidance: string) => ["您还未添加直播小黑盒", guidance, "扫码添加小黑盒"];

// The first tab loads on first open; loading its modules once here keeps that out of the timings.
beforeAll(async () => {
  await import("./boxScreens");
});

describe("local box page", () => {
  it("as a home tab: no title bar, the three lines and the large scan button", () => {
    renderWithApp("tab", () => <LocalLiveContent />, {
      routes: { [PageName.scanCode]: () => null },
    });
    for (const line of texts("请点击下方按钮")) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole("header")).toBeNull();
    const scan = screen.getByRole("button", { name: "扫码" });
    fireEvent.press(scan);
    fireEvent.press(scan);
    expect(currentRouteName()).toBe(PageName.scanCode);
    // A quick second tap opens no second scan page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      "tab",
      PageName.scanCode,
    ]);
  });

  it("is the local user's first home tab", async () => {
    await SharedPreferencesClient.set(PrefKey.userType, "localSwitcher");
    renderWithApp(RouteName.home, VorqHomepage);
    expect(await screen.findByText("请点击下方按钮")).toBeTruthy();
    expect(screen.getByText("Vorq欢迎您")).toBeTruthy();
  });

  it("from the workshop: titled 直播小黑盒, scan at the top right", () => {
    renderWithApp(PageName.localLiveContent, LocalLiveContentPage, {
      arg: { isWorkShop: true },
      routes: { [PageName.scanCode]: () => null },
    });
    expect(screen.getByRole("header").props.children).toBe("直播小黑盒");
    for (const line of texts("请点击右上角按钮")) expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "扫码" }));
    expect(currentRouteName()).toBe(PageName.scanCode);
  });

  it("the text-only page has the three lines and no controls", () => {
    renderWithApp(RouteName.localSwitcher, LocalSwitcherContent);
    for (const line of texts("请点击下方按钮")) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});
