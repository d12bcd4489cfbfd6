import { parseDecimalInteger, readPackageRecord, readVersionRecord } from "./appVersion";

const record = (fields: Record<string, unknown> = {}) => [
  { VersionCode: 13, IsMandatory: "0", Version: "1.3", Id: 7, Desc: "d", ...fields },
];

describe("decimal integers", () => {
  it.each([
    ["12", 12],
    ["+12", 12],
    ["-3", -3],
    ["007", 7],
  ])("%s reads as %d", (text, value) => {
    expect(parseDecimalInteger(text, "x")).toBe(value);
  });

  it.each(["", " 12", "12 ", "1.0", "0x10", "1e3", "12a", "99999999999999999999"])(
    "%j is not a decimal integer",
    (text) => {
      expect(() => parseDecimalInteger(text, "x")).toThrow(TypeError);
    },
  );
});

describe("version record", () => {
  it.each([
    ["1", true],
    ["01", true],
    ["0", false],
    ["2", false],
    ["-1", false],
  ])("IsMandatory %s → mandatory %s", (text, mandatory) => {
    expect(readVersionRecord(record({ IsMandatory: text })).mandatory).toBe(mandatory);
  });

  it.each([
    [7, "7"],
    ["a-7", "a-7"],
    [null, "null"],
    [{ n: 1 }, '{"n":1}'],
  ])("Id %j is sent as %j", (id, text) => {
    expect(readVersionRecord(record({ Id: id })).id).toBe(text);
  });

  it.each([
    ["VersionCode as text", record({ VersionCode: "13" })],
    ["VersionCode fractional", record({ VersionCode: 13.5 })],
    ["IsMandatory as number", record({ IsMandatory: 1 })],
    ["IsMandatory not a number", record({ IsMandatory: "是" })],
    ["Desc missing", record({ Desc: undefined })],
    ["a record instead of a list", record()[0]],
  ])("%s fails the whole record", (_name, data) => {
    expect(() => readVersionRecord(data)).toThrow();
  });
});

describe("package record", () => {
  it("names the file after Name", () => {
    expect(readPackageRecord({ Name: "vorq-1.3", Path: "https://h/p.apk" })).toEqual({
      fileName: "vorq-1.3.apk",
      url: "https://h/p.apk",
    });
  });

  it.each([
    ["", "http://h/p"],
    ["../x", "http://h/p"],
    ["a/b", "http://h/p"],
    ["a\\b", "http://h/p"],
    ["..", "http://h/p"],
    ["ok", "file:///sdcard/x.apk"],
    ["ok", "content://x/y"],
    ["ok", "http://"],
    ["ok", "javascript:alert(1)"],
  ])("refuses Name %j with Path %j", (Name, Path) => {
    expect(readPackageRecord({ Name, Path })).toBeUndefined();
  });

  it.each([{ Name: 1, Path: "http://h/p" }, { Name: "a" }, null, "x"])("refuses %j", (data) => {
    expect(readPackageRecord(data)).toBeUndefined();
  });
});
