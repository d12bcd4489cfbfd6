import {
  anyValue,
  bool,
  entries,
  everyItem,
  int,
  jsonObject,
  JsonTypeError,
  list,
  num,
  optional,
  optText,
  readableItems,
  readOrUndefined,
  record,
  recordClass,
  text,
  type Reader,
} from "./json";

const cases: [string, Reader<unknown>, unknown[], unknown[]][] = [
  ["int", int, [0, -7, Number.MAX_SAFE_INTEGER], [1.5, "1", 2 ** 53, null, undefined, true]],
  ["num", num, [0, 1.5, -2e9], [Infinity, NaN, "1", null, undefined, [1]]],
  ["text", text, ["", "x"], [1, null, undefined, ["x"], {}]],
  ["bool", bool, [true, false], [0, "true", null, undefined]],
  ["jsonObject", jsonObject, [{}, { a: 1 }], [[], null, "x", new Date(0), undefined]],
  ["anyValue", anyValue, [undefined, null, 0, "x", [1], {}], []],
];

describe("exact JSON readers", () => {
  it.each(cases)("%s takes exactly its type", (_name, reader, good, bad) => {
    for (const value of good) expect(reader(value)).toBe(value);
    for (const value of bad) expect(() => reader(value)).toThrow(JsonTypeError);
  });

  it("optional: null and absent are undefined; another type still throws", () => {
    const read = optional(int);
    expect(read(null)).toBeUndefined();
    expect(read(undefined)).toBeUndefined();
    expect(read(3)).toBe(3);
    expect(() => read("3")).toThrow(JsonTypeError);
  });

  it("list: reads each element and names the failing one", () => {
    expect(list(int)([1, 2])).toEqual([1, 2]);
    expect(() => list(int)({ 0: 1 }, "rows")).toThrow('rows 应为列表: {"0":1}');
    expect(() => list(int)([1, "2"], "rows")).toThrow('rows[1] 应为整数: "2"');
  });
});

describe("record", () => {
  const read = record({ id: int, name: optText, desc: record({ ip: text }) });

  it("keeps exactly the shape's keys, absent and null optional values as undefined", () => {
    expect(read({ id: 1, name: null, desc: { ip: "10.0.0.1", port: 80 }, extra: true })).toEqual({
      id: 1,
      name: undefined,
      desc: { ip: "10.0.0.1" },
    });
  });

  it.each([
    ["null", null, "值 应为对象: null"],
    ["a list", [{ id: 1 }], '值 应为对象: [{"id":1}]'],
    ["an instance of a class", new Date(0), '值 应为对象: "1970-01-01T00:00:00.000Z"'],
    ["a missing required key", { desc: { ip: "x" } }, "id 应为整数: 无"],
    ["a nested wrong type", { id: 1, desc: { ip: 5 } }, "desc.ip 应为文本: 5"],
  ])("fails as a whole on %s, naming where", (_case, json, message) => {
    expect(() => read(json)).toThrow(JsonTypeError);
    expect(() => read(json)).toThrow(message);
  });

  it("reads a field from the key given beside its reader, naming that key on failure", () => {
    const renamed = record({ matchId: ["match_id", int], name: optText } as const);
    expect(renamed({ match_id: 4, matchId: 5, name: "x" })).toEqual({ matchId: 4, name: "x" });
    expect(() => renamed({ matchId: 4 })).toThrow("match_id 应为整数: 无");
  });

  it("names the full place of a failure inside lists and records", () => {
    const rows = record({ rows: list(record({ desc: record({ ports: list(int) }) })) });
    expect(() => rows({ rows: [{ desc: { ports: [1] } }, { desc: { ports: [2, "x"] } }] })).toThrow(
      'rows[1].desc.ports[1] 应为整数: "x"',
    );
    expect(() => list(read)([{ id: "1" }], "data")).toThrow('data[0].id 应为整数: "1"');
  });

  it("shortens a long value in the message", () => {
    expect(() => int("x".repeat(60), "Desc")).toThrow(`Desc 应为整数: "${"x".repeat(39)}…`);
  });

  it("readOrUndefined gives undefined instead of throwing", () => {
    expect(readOrUndefined(read, { id: 1, desc: { ip: "x" } })).toEqual({
      id: 1,
      name: undefined,
      desc: { ip: "x" },
    });
    expect(readOrUndefined(read, { id: "1" })).toBeUndefined();
  });
});

describe("entries", () => {
  const read = entries(int);

  it("keeps every element with its place, an unreadable one as its error", () => {
    const list = read([4, "5", 6], "rows");
    expect(list.map((entry) => ("error" in entry ? String(entry.error) : entry.item))).toEqual([
      4,
      'JsonTypeError: rows[1] 应为整数: "5"',
      6,
    ]);
    expect(list.map((entry) => entry.position)).toEqual([1, 2, 3]);
    expect(readableItems(list)).toEqual([4, 6]);
    expect(() => everyItem(list)).toThrow('rows[1] 应为整数: "5"');
    expect(everyItem(read([4, 6]))).toEqual([4, 6]);
  });

  it("fails as a whole on a value that is no list", () => {
    expect(() => read({ 0: 4 }, "rows")).toThrow('rows 应为列表: {"0":4}');
  });
});

describe("recordClass", () => {
  class Box extends recordClass({ code: ["Code", text], channel: optional(int) } as const) {
    label(): string {
      return `${this.code}/${this.channel ?? "-"}`;
    }
  }

  it("reads a reply into an instance with the shape's fields in order and the class's methods", () => {
    const box = Box.read({ channel: 2, Code: "VQ1", extra: true });
    expect(box).toBeInstanceOf(Box);
    expect(Object.entries(box)).toEqual([
      ["code", "VQ1"],
      ["channel", 2],
    ]);
    expect(box.label()).toBe("VQ1/2");
    expect(new Box({ code: "VQ2", channel: undefined }).label()).toBe("VQ2/-");
  });

  it("fails as a whole, naming where", () => {
    expect(() => Box.read({ Code: "VQ1", channel: 1.5 }, "rows[3]")).toThrow(
      "rows[3].channel 应为整数: 1.5",
    );
    expect(() => Box.read("VQ1")).toThrow(JsonTypeError);
  });
});
