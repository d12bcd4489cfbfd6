import { keyValueStore } from "@/platform/storage/keyValue";
import { getPackageInfo } from "@/platform/update";

import {
  fitList,
  forgetKeptDataOnDevice,
  isOthersKey,
  keepShape,
  KEPT,
  keptPrefix,
  keptQuery,
  keptText,
  readKeptText,
  utf8Length,
  type KeptUser,
} from "./keptData";

const readNames = (json: unknown): string[] => {
  if (
    typeof json !== "object" ||
    json === null ||
    !Array.isArray((json as { rows?: unknown }).rows)
  ) {
    throw new TypeError("no rows");
  }
  return (json as { rows: unknown[] }).rows.map((row) => {
    if (typeof row !== "string") throw new TypeError("not a name");
    return row;
  });
};

keepShape("names", {
  read: readNames,
  list: {
    of: (json) => (json as { rows: unknown[] }).rows,
    with: (json, rows) => ({ ...(json as object), rows }),
  },
});
keepShape("whole", { read: (json) => json });

const tour: KeptUser = { type: "tour", id: 1 };
const other: KeptUser = { type: "tour", id: 3 };
const key = [KEPT, "names", "tour"];
const hash = JSON.stringify(key);

// The build number this platform reports, as every entry is stamped with it.
let BUILD = "";
beforeAll(async () => {
  BUILD = (await getPackageInfo()).buildNumber;
});

async function store(user: KeptUser, text: string) {
  await keyValueStore.setItem(`${keptPrefix(user)}-${hash}`, text);
}

describe("kept data rules", () => {
  it.each([
    ["a", 1],
    ["é", 2],
    ["景", 3],
    ["😀", 4],
    ["景区a", 7],
  ])("%s is %i bytes in UTF-8", (text, bytes) => expect(utf8Length(text)).toBe(bytes));

  it.each([
    [["aa", "bb", "cc"], 100, 0, ["aa", "bb", "cc"]],
    // Each item costs its JSON and a comma, the list its brackets.
    [["aa", "bb", "cc"], 12, 0, ["aa", "bb"]],
    [["aa", "bb", "cc"], 12, 3, ["aa"]],
    [["aa"], 3, 0, []],
  ])("the leading entries of %j that fit %i bytes with %i spare", (items, cap, spare, kept) =>
    expect(fitList(items, cap, spare)).toEqual(kept),
  );

  it("keeps a reply whole when it fits, and the leading rows of a larger one", () => {
    const json = { rows: ["西湖", "黄山", "泰山"], total: 3 };
    const whole = keptText(key, hash, json, 5, BUILD, 10_000);
    expect(JSON.parse(whole ?? "")).toEqual({
      buster: BUILD,
      queryHash: hash,
      queryKey: key,
      state: { dataUpdatedAt: 5, data: json },
    });
    const size = utf8Length(whole ?? "");
    const cut = keptText(key, hash, json, 5, BUILD, size - 5);
    expect(JSON.parse(cut ?? "").state.data).toEqual({ rows: ["西湖", "黄山"], total: 3 });
    expect(utf8Length(cut ?? "")).toBeLessThanOrEqual(size - 5);
  });

  it("keeps nothing of a reply without a list that does not fit", () => {
    const wholeKey = [KEPT, "whole"];
    expect(keptText(wholeKey, "h", { text: "x".repeat(200) }, 1, BUILD, 100)).toBeUndefined();
  });

  it.each([
    ["text that is not JSON", "{oops"],
    [
      "a key of no known kind",
      JSON.stringify({ queryKey: [KEPT, "gone"], state: { dataUpdatedAt: 1, data: {} } }),
    ],
    [
      "data its reader rejects",
      JSON.stringify({ queryKey: key, state: { dataUpdatedAt: 1, data: { rows: [7] } } }),
    ],
    ["no time", JSON.stringify({ queryKey: key, state: { data: { rows: [] } } })],
  ])("reading %s throws", (_case, text) => expect(() => readKeptText(text)).toThrow());

  it("reads a kept reply with the reply's reader", () => {
    const text = keptText(key, hash, { rows: ["西湖"] }, 1_700_000_000_000, BUILD) ?? "";
    expect(readKeptText(text).state.data).toEqual({
      json: { rows: ["西湖"] },
      value: ["西湖"],
      updatedAt: 1_700_000_000_000,
    });
  });

  it.each([
    ["kept:tour:1-x", undefined, true],
    ["kept:tour:1-x", tour, false],
    ["kept:tour:3-x", tour, true],
    ["kept:switcher:1-x", tour, true],
    // Another id that merely starts with the same digits is another user.
    ["kept:tour:12-x", tour, true],
    ["token", undefined, false],
    ["userType", tour, false],
  ] as const)("%s is another's key for %j: %s", (stored, user, others) =>
    expect(isOthersKey(stored, user)).toBe(others),
  );
});

describe("kept data on the device", () => {
  beforeEach(async () => {
    await keyValueStore.removeItems(await keyValueStore.keys());
  });

  it("gives a user's own kept reply back, and none to another user", async () => {
    const now = Date.now();
    await store(tour, keptText(key, hash, { rows: ["西湖"] }, now, BUILD) ?? "");
    expect(await keptQuery(tour, hash)).toEqual({
      data: { json: { rows: ["西湖"] }, value: ["西湖"], user: tour },
      updatedAt: now,
    });
    expect(await keptQuery(other, hash)).toBeUndefined();
  });

  it.each([
    ["another build's", () => keptText(key, hash, { rows: ["西湖"] }, Date.now(), "another build")],
    [
      "an unreadable",
      () =>
        JSON.stringify({
          buster: BUILD,
          queryHash: hash,
          queryKey: key,
          state: { dataUpdatedAt: Date.now(), data: { rows: [1] } },
        }),
    ],
    [
      "a 31 days old",
      () => keptText(key, hash, { rows: ["西湖"] }, Date.now() - 31 * 86_400_000, BUILD),
    ],
  ])("drops %s entry instead of showing it", async (_case, text) => {
    await store(tour, text() ?? "");
    expect(await keptQuery(tour, hash)).toBeUndefined();
    expect(await keyValueStore.keys()).toEqual([]);
  });

  it("forgets the data of every user but the one given, and leaves the preferences", async () => {
    await store(tour, "a");
    await store(other, "b");
    await keyValueStore.setItem("userType", "tour");
    await forgetKeptDataOnDevice(tour);
    expect((await keyValueStore.keys()).sort()).toEqual([
      `${keptPrefix(tour)}-${hash}`,
      "userType",
    ]);
    await forgetKeptDataOnDevice();
    expect(await keyValueStore.keys()).toEqual(["userType"]);
  });
});
