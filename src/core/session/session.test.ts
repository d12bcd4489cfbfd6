import { keyValueStore } from "@/platform/storage/keyValue";

import { Session, toUserId, toUserType } from "./session";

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

  it("answers what login stored at once, and writes it through to the store", async () => {
    await keyValueStore.setItem("userType", "tour");
    await keyValueStore.setItem("userid", "5");
    expect(await Session.userType()).toBe("tour");
    expect(await Session.userId()).toBe(5);
    const typeWrite = Session.setUserType("localSwitcher");
    const idWrite = Session.setUserId("12");
    expect(await Session.userType()).toBe("localSwitcher");
    expect(await Session.userId()).toBe(12);
    await Promise.all([typeWrite, idWrite]);
    expect(await keyValueStore.getItem("userType")).toBe("localSwitcher");
    expect(await keyValueStore.getItem("userid")).toBe("12");
    await Session.setUserId(undefined);
    expect(await Session.userId()).toBeUndefined();
    expect(await keyValueStore.getItem("userid")).toBeNull();
  });

  it("reads the store again after logout forgets the memory", async () => {
    await keyValueStore.setItem("userid", "5");
    expect(await Session.userId()).toBe(5);
    await keyValueStore.setItem("userid", "6");
    Session.forget();
    expect(await Session.userId()).toBe(6);
  });

  it("keeps no failed read: a stored id that is not a number fails each ask until it is mended", async () => {
    await keyValueStore.setItem("userid", "abc");
    await expect(Session.userId()).rejects.toThrow("userid 不是数字: abc");
    await keyValueStore.setItem("userid", "9");
    expect(await Session.userId()).toBe(9);
  });
});
