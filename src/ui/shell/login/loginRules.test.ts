import { UserModel } from "@/core/model/user";

import { consentShownAtOnce, loginBody, loginButtonAction, loginResult } from "./loginRules";

describe("login buttons", () => {
  it.each([
    ["tour", true, "tour", { name: "/loginPage", arg: "tour" }],
    ["tour", false, "tour", "remind"],
    ["switcher", true, "switcher", { name: "/loginPage", arg: "switcher" }],
    ["switcher", false, "switcher", "remind"],
    ["localSwitcher", true, "localSwitcher", { name: "/home", arg: "localSwitcher" }],
    ["localSwitcher", false, undefined, "remind"],
  ] as const)("%s with agreed=%s stores %s and goes to %j", (kind, agreed, store, go) => {
    expect(loginButtonAction(kind, agreed)).toEqual({ store, go });
  });
});

it("sends the fields untrimmed in the back end's order with an empty type", () => {
  expect(Object.entries(loginBody(" a ", ""))).toEqual([
    ["username", " a "],
    ["password", ""],
    ["mobile", ""],
    ["captcha", ""],
    ["type", ""],
  ]);
});

describe("login result", () => {
  const user = (json: Record<string, unknown>) => UserModel.fromJson(json);

  it.each([
    [
      "success",
      0,
      user({ userid: 3, name: "景区运营", token: "t" }),
      { token: "t", userid: "3", userName: "景区运营" },
    ],
    [
      "no name and no id",
      0,
      user({ token: "t" }),
      { token: "t", userid: undefined, userName: undefined },
    ],
    ["refused", 1, user({ token: "t" }), undefined],
    ["success without token", 0, user({ userid: 3, name: "n" }), undefined],
    ["success with an empty token", 0, user({ token: "" }), undefined],
    ["success without data", 0, undefined, undefined],
  ])("%s", (_name, code, data, expected) => {
    expect(loginResult(code, data)).toEqual(expected);
  });
});

it.each([
  ["the store cannot read at once", undefined, false],
  ["no consent stored", { value: undefined }, true],
  ["the consent stored", { value: "true" }, false],
] as const)("the first frame's consent panel where %s: %s", (_case, peek, shown) => {
  expect(consentShownAtOnce(peek)).toBe(shown);
});
