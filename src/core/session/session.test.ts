import { keyValueStore } from "@/platform/storage/keyValue";

import { secureStore } from "@/platform/storage/secure";

import { SharedPreferencesClient } from "../storage/sharedPreferencesClient";
import { onSessionChange, Session, type SessionChange, toUserId, toUserType } from "./session";

it.each([
  [undefined, undefined],
  ["tour", "tour"],
  ["switcher", "switcher"],
  ["localSwitcher", "localSwitcher"],
  ["", "tour"],
  ["Switcher", "tour"],
])("stored userType %p reads as %p", (text, type) => {
  expect(toUserType(text)).toBe(type);
});

it.each([
  [undefined, undefined],
  ["", undefined],
  ["42", 42],
  [" -7 ", -7],
])("stored userid %p reads as %p", (text, id) => {
  expect(toUserId(text)).toBe(id);
});

it.each(["4x", "1e3", "9007199254740993", "null"])("stored userid %p throws", (text) => {
  expect(() => toUserId(text)).toThrow(`userid 不是数字: ${text}`);
});

describe("Session", () => {
  it("reads the store once and answers later asks from memory", async () => {
    await keyValueStore.setItem("userType", "switcher");
    const getItem = jest.spyOn(keyValueStore, "getItem");
    expect(await Session.userType()).toBe("switcher");
    await keyValueStore.setItem("userType", "tour");
    expect(await Session.userType()).toBe("switcher");
    expect(getItem.mock.calls.filter(([key]) => key === "userType")).toHaveLength(1);
    getItem.mockRestore();
  });

  it("reads the store again after logout", async () => {
    await keyValueStore.setItem("userid", "5");
    expect(await Session.userId()).toBe(5);
    await keyValueStore.setItem("userid", "6");
    await Session.logout();
    expect(await Session.userId()).toBe(6);
  });

  it("keeps no failed read: a stored id that is not a number fails each ask until it is mended", async () => {
    await keyValueStore.setItem("userid", "abc");
    await expect(Session.userId()).rejects.toThrow("userid 不是数字: abc");
    await keyValueStore.setItem("userid", "9");
    expect(await Session.userId()).toBe(9);
  });
});

describe("login and logout", () => {
  let heard: SessionChange[];
  let stopListening: () => void;
  beforeEach(async () => {
    for (const key of ["userType", "userid", "userName"]) await keyValueStore.removeItem(key);
    await secureStore.removeItem("token");
    heard = [];
    stopListening = onSessionChange((change) => void heard.push(change));
  });
  afterEach(() => stopListening());

  const stored = async () => ({
    token: await secureStore.getItem("token"),
    userType: await keyValueStore.getItem("userType"),
    userid: await keyValueStore.getItem("userid"),
    userName: await keyValueStore.getItem("userName"),
  });

  it("a login keeps token, id and name beside the chosen type and tells who logged in", async () => {
    await Session.chooseUserType("switcher");
    expect(heard).toEqual([]);
    await Session.login({ token: "tk", userid: "12", userName: "云导播" });
    expect(await stored()).toEqual({
      token: "tk",
      userType: "switcher",
      userid: "12",
      userName: "云导播",
    });
    expect(await Session.userId()).toBe(12);
    expect(await Session.userName()).toBe("云导播");
    expect(await Session.hasToken()).toBe(true);
    expect(heard).toEqual([
      { kind: "login", user: { type: "switcher", id: 12 }, anotherUser: true },
    ]);
  });

  it("a login without id or name removes the ones stored before", async () => {
    await keyValueStore.setItem("userid", "5");
    await keyValueStore.setItem("userName", "前一位");
    await Session.chooseUserType("tour");
    await Session.login({ token: "tk", userid: undefined, userName: undefined });
    expect(await stored()).toEqual({
      token: "tk",
      userType: "tour",
      userid: null,
      userName: null,
    });
    expect(heard).toEqual([
      { kind: "login", user: { type: "tour", id: undefined }, anotherUser: true },
    ]);
  });

  it.each([
    ["the same user again", "tour", "5", "tour", "5", false],
    ["the same id of the other back end", "tour", "5", "switcher", "5", true],
    ["another id", "tour", "5", "tour", "6", true],
    ["the first login", undefined, undefined, "tour", "5", true],
  ] as const)(
    "after a logout, a login of %s is another user: %s",
    async (_case, type, id, newType, newId, another) => {
      if (type !== undefined) await keyValueStore.setItem("userType", type);
      if (id !== undefined) await keyValueStore.setItem("userid", id);
      await Session.logout();
      await Session.chooseUserType(newType);
      await Session.login({ token: "tk", userid: newId, userName: "n" });
      expect(heard.at(-1)).toEqual({
        kind: "login",
        user: { type: newType, id: Number(newId) },
        anotherUser: another,
      });
    },
  );

  it("within one run, the user of the last login is the one compared", async () => {
    await Session.chooseUserType("tour");
    await Session.login({ token: "a", userid: "5", userName: "甲" });
    await Session.expire();
    await Session.chooseUserType("switcher");
    await Session.chooseUserType("tour");
    await Session.login({ token: "b", userid: "5", userName: "甲" });
    expect(heard).toEqual([
      { kind: "login", user: { type: "tour", id: 5 }, anotherUser: true },
      { kind: "expired" },
      { kind: "login", user: { type: "tour", id: 5 }, anotherUser: false },
    ]);
  });

  it.each([
    ["a local user before", "localSwitcher", false],
    ["a project operator before", "tour", true],
  ] as const)(
    "choosing the local kind is its login; with %s another user: %s",
    async (_case, type, another) => {
      await keyValueStore.setItem("userType", type);
      await keyValueStore.setItem("userid", "3");
      await Session.chooseUserType("localSwitcher");
      expect(await keyValueStore.getItem("userType")).toBe("localSwitcher");
      expect(heard).toEqual([
        { kind: "login", user: { type: "localSwitcher", id: 3 }, anotherUser: another },
      ]);
    },
  );

  it("a logout removes token and name, keeps type and id, and tells it", async () => {
    await Session.chooseUserType("tour");
    await Session.login({ token: "tk", userid: "7", userName: "王五" });
    heard = [];
    expect(await Session.logout()).toBe(true);
    expect(await stored()).toEqual({ token: null, userType: "tour", userid: "7", userName: null });
    expect(await Session.hasToken()).toBe(false);
    expect(heard).toEqual([{ kind: "logout" }]);
  });

  it("a logout whose token stays is no logout: no listener hears of it", async () => {
    await secureStore.setItem("token", "tk");
    const remove = jest
      .spyOn(SharedPreferencesClient, "remove")
      .mockImplementation(async (key) => key !== "token");
    expect(await Session.logout()).toBe(false);
    expect(heard).toEqual([]);
    remove.mockRestore();
  });

  it("an expired login removes the token only and tells it", async () => {
    await Session.chooseUserType("tour");
    await Session.login({ token: "tk", userid: "7", userName: "王五" });
    heard = [];
    await Session.expire();
    expect(await stored()).toEqual({
      token: null,
      userType: "tour",
      userid: "7",
      userName: "王五",
    });
    expect(heard).toEqual([{ kind: "expired" }]);
  });

  it("a change waits for its listeners; a failing one fails it after the rest were told", async () => {
    let finish = () => {};
    const stopSlow = onSessionChange(() => new Promise<void>((resolve) => (finish = resolve)));
    const stopFailing = onSessionChange(() => {
      throw new Error("缓存删不掉");
    });
    let done = false;
    const logout = Session.logout().then(
      () => (done = true),
      (error: unknown) => {
        done = true;
        throw error;
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([{ kind: "logout" }]);
    expect(done).toBe(false);
    finish();
    await expect(logout).rejects.toThrow("缓存删不掉");
    stopSlow();
    stopFailing();
    await Session.expire();
    expect(heard).toEqual([{ kind: "logout" }, { kind: "expired" }]);
  });
});
