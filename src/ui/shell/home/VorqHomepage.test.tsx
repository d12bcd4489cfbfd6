import { screen, waitFor } from "@testing-library/react-native";

import { dataRules, readReply, VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { renderWithApp } from "@/test/renderWithApp";

import { VorqHomepage } from "./VorqHomepage";

afterEach(() => jest.restoreAllMocks());

// The first tab loads on first open; loading its modules once here keeps that out of the timings.
beforeAll(async () => {
  await import("@/ui/switcher/switcherScreens");
});

describe("home page of a cloud-switcher user", () => {
  it("shows the switcher list as the first tab, without a title bar of its own", async () => {
    await SharedPreferencesClient.set("userType", "switcher");
    await SharedPreferencesClient.set("userName", "云导播");
    const list = jest
      .spyOn(VorqHttpRequest, "getSwitcherList")
      .mockResolvedValue(
        readReply(
          { code: 0, data: { rows: [{ caster_id: 101, caster_name: "甲" }] }, msg: "" },
          dataRules.getSwitcherList,
        ),
      );
    renderWithApp(RouteName.home, VorqHomepage);
    expect(await screen.findByText("甲")).toBeTruthy();
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(screen.getAllByRole("header").map((node) => node.props.children)).toEqual([
      "Vorq欢迎您,云导播",
    ]);
    expect(screen.queryByRole("button", { name: "创建" })).toBeNull();
  });
});
