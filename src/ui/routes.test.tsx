import { screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { Picker } from "@/core/model/pickerData";
import { Project } from "@/core/model/project";
import { Switcher } from "@/core/model/switcher";
import type { RouteArg } from "@/platform/navigation";
import { switcherJson } from "@/test/boxFixtures";
import { renderWithApp } from "@/test/renderWithApp";

import { appRoutes, type ScreenName } from "./routes";

type NeedsArg = {
  [N in ScreenName]: undefined extends RouteArg<N> ? never : N;
}[ScreenName];

// The screens that cannot open without an argument, each with one its callers push.
const args: { [N in NeedsArg]: RouteArg<N> } = {
  "/allProjectList": "tour",
  "/tour/charts": { match_id: 101 },
  "/all/tour/charts": "marathon",
  "/streamSetting": { newIndex: 1 },
  "/privacyWeb": "http://127.0.0.1:9100/privacy.html",
  PickerSelect: { name: "分辨率", list: [new Picker("1080P", true), new Picker("720P")] },
  ModifyTextFiled: { name: "码率", value: "4000", kind: "video" },
  TourChartsFilterView: { key: "tour" },
  ModifyStream: { label: "推流地址", text: "rtmp://127.0.0.1/live" },
  SwitcherInfoListItem: Switcher.fromJson(switcherJson()),
  ModifyProject: {
    label: "项目名称",
    text: "云栖湖景区",
    project: Project.fromJson({ match_id: 101, name: "云栖湖景区", price: "0" }),
  },
  ScanCode: "livecode",
  AddStreamServer: { label: "推流地址", text: "" },
};

const argOf = (name: ScreenName): unknown => (name in args ? args[name as NeedsArg] : undefined);

beforeEach(() => {
  // No back end: every request fails at once, and each screen must still draw.
  jest.spyOn(global, "fetch").mockRejectedValue(new TypeError("offline"));
});
afterEach(() => jest.restoreAllMocks());

const names = Object.keys(appRoutes) as ScreenName[];

it.each(names)("%s opens from the registry and draws its screen", async (name) => {
  const Screen: ComponentType = appRoutes[name].component;
  renderWithApp(name, Screen, { arg: argOf(name) });
  await waitFor(() => expect(screen.queryByLabelText("加载中")).toBeNull());
  expect(screen.queryByText("页面加载失败，请检查网络后重试")).toBeNull();
  expect(screen.toJSON()).not.toBeNull();
});
