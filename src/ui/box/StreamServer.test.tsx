import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { navigationRef, pop } from "@/platform/navigation";
import { currentRouteName, renderWithApp } from "@/test/renderWithApp";

import { AddStreamServer } from "./AddStreamServer";
import { keptAddress, StreamServer } from "./StreamServer";

function open() {
  renderWithApp(RouteName.streamServer, StreamServer, {
    routes: { [PageName.addStreamServer]: AddStreamServer },
  });
}

async function edit(label: string) {
  fireEvent.press(screen.getByRole("button", { name: label }));
  await waitFor(() => expect(currentRouteName()).toBe(PageName.addStreamServer));
  return screen.getByLabelText(label);
}

async function backOnList() {
  await waitFor(() => expect(currentRouteName()).toBe(RouteName.streamServer));
}

describe("stream servers", () => {
  it.each(["返回", "保存"])(
    "an address closed with %s is there on the next opening",
    async (how) => {
      open();
      fireEvent.changeText(await edit("RTMP服务器"), "rtmp://10.0.0.9/live");
      fireEvent.press(screen.getByRole("button", { name: how }));
      await backOnList();
      expect((await edit("RTMP服务器")).props.value).toBe("rtmp://10.0.0.9/live");
      expect(screen.getByRole("header").props.children).toBe("RTMP服务器");
    },
  );

  it("a quick second tap on an entry opens one editor", async () => {
    open();
    const entry = screen.getByRole("button", { name: "SRT服务器" });
    fireEvent.press(entry);
    fireEvent.press(entry);
    await waitFor(() => expect(currentRouteName()).toBe(PageName.addStreamServer));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteName.streamServer,
      PageName.addStreamServer,
    ]);
  });

  it("keeps the two addresses apart", async () => {
    open();
    fireEvent.changeText(await edit("SRT服务器"), "srt://10.0.0.9:9000");
    fireEvent.press(screen.getByRole("button", { name: "保存" }));
    await backOnList();
    expect((await edit("RTMP服务器")).props.value).toBe("");
  });

  it("the system back keeps the address as it was", async () => {
    open();
    fireEvent.changeText(await edit("SRT服务器"), "srt://a");
    fireEvent.press(screen.getByRole("button", { name: "保存" }));
    await backOnList();
    fireEvent.changeText(await edit("SRT服务器"), "srt://typed-but-left");
    pop();
    await backOnList();
    expect((await edit("SRT服务器")).props.value).toBe("srt://a");
  });

  it("添加 sends, stores and opens nothing", async () => {
    const set = jest.spyOn(SharedPreferencesClient, "set");
    const sent = jest.spyOn(VorqHttpRequest, "postJson");
    open();
    fireEvent.press(screen.getByRole("button", { name: "添加" }));
    expect(currentRouteName()).toBe(RouteName.streamServer);
    expect(set).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ["a", undefined, "a"],
    ["a", "", ""],
    ["a", "b", "b"],
  ])("held %j with result %j keeps %j", (held, result, kept) => {
    expect(keptAddress(held, result)).toBe(kept);
  });
});
