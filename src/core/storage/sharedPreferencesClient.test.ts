import { keyValueStore } from "@/platform/storage/keyValue";
import { secureStore } from "@/platform/storage/secure";

import { SharedPreferencesClient } from "./sharedPreferencesClient";
import { storedLoginAtOnce } from "../session/session";
import { checkUserJumpHomePage } from "../session/storedLogin";
import * as navigation from "@/platform/navigation";

afterEach(() => jest.restoreAllMocks());

it("keeps credentials in the protected store and other preferences in the plain one", async () => {
  await SharedPreferencesClient.set("token", "t");
  await SharedPreferencesClient.set("Authorization", "a");
  await SharedPreferencesClient.set("userName", "n");
  expect(await secureStore.getItem("token")).toBe("t");
  expect(await secureStore.getItem("Authorization")).toBe("a");
  expect(await keyValueStore.getItem("token")).toBeNull();
  expect(await keyValueStore.getItem("userName")).toBe("n");
  await SharedPreferencesClient.remove("token");
  expect(await SharedPreferencesClient.getString("token")).toBeUndefined();
});

it("refuses to store an absent value and leaves the key unchanged", async () => {
  await SharedPreferencesClient.set("userid", "1");
  await expect(
    SharedPreferencesClient.set("userid", undefined as unknown as string),
  ).rejects.toThrow();
  expect(await SharedPreferencesClient.getString("userid")).toBe("1");
});

it("peekString reads a preference at once where its store can, a credential from the protected one", () => {
  expect(SharedPreferencesClient.peekString("firstLogin")).toBeUndefined();
  expect(SharedPreferencesClient.peekString("token")).toBeUndefined();
  const peek = jest.spyOn(keyValueStore, "peekItem");
  const peekSecure = jest.spyOn(secureStore, "peekItem");
  peek.mockReturnValue(null);
  expect(SharedPreferencesClient.peekString("firstLogin")).toEqual({ value: undefined });
  peek.mockReturnValue("true");
  expect(SharedPreferencesClient.peekString("firstLogin")).toEqual({ value: "true" });
  peekSecure.mockReturnValue("t");
  expect(SharedPreferencesClient.peekString("token")).toEqual({ value: "t" });
  expect(peek).toHaveBeenCalledTimes(2);
  expect(peekSecure).toHaveBeenCalledTimes(1);
});

describe("stored login", () => {
  it.each([
    ["a token", "abc", true],
    ["an empty token", "", false],
    ["no token", undefined, false],
  ])("with %s the home page replaces the stack: %s", async (_name, token, jumps) => {
    const replace = jest.spyOn(navigation, "replaceAll").mockImplementation(() => {});
    if (token === undefined) await SharedPreferencesClient.remove("token");
    else await SharedPreferencesClient.set("token", token);
    await checkUserJumpHomePage();
    expect(replace).toHaveBeenCalledTimes(jumps ? 1 : 0);
    if (jumps) expect(replace).toHaveBeenCalledWith("/home");
  });

  it.each([
    ["a token", "abc", true],
    ["an empty token", "", false],
    ["no token", null, false],
    ["a store that reads only later", undefined, undefined],
  ] as const)("read at once, %s: %s", (_name, stored, loggedIn) => {
    jest.spyOn(secureStore, "peekItem").mockReturnValue(stored);
    expect(storedLoginAtOnce()).toBe(loggedIn);
  });
});
