import { toUserType } from "@/core/session/session";

import { homeSetup } from "./homeRules";

it.each([
  ["tour", "景区运营", "Vorq欢迎您,景区运营", "tourPages"],
  ["tour", undefined, "XXX!", "tourPages"],
  ["switcher", "云导播", "Vorq欢迎您,云导播", "switcherPages"],
  ["switcher", undefined, "XXX!", "switcherPages"],
  ["localSwitcher", "有名字", "Vorq欢迎您", "localSwitcherPages"],
  ["something", "x", "Vorq欢迎您,x", "tourPages"],
])("stored userType %s, name %s → %s with %s", (userType, userName, title, pages) => {
  expect(homeSetup(toUserType(userType), userName)).toEqual({ title, pages });
});
