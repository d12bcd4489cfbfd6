import { appTypeFor, downloadFraction, isCompleteDownload, isNewer } from "./updateRules";

describe("version numbers", () => {
  it.each([
    ["12", 12, false],
    ["12", 13, true],
    ["14", 13, false],
  ])("installed %s, offered %d → newer %s", (build, code, newer) => {
    expect(isNewer(build, code)).toBe(newer);
  });

  it.each([
    ["android", "1"],
    ["web", ""],
    ["windows", ""],
  ])("apptype on %s is %j", (os, type) => {
    expect(appTypeFor(os)).toBe(type);
  });
});

describe("download progress", () => {
  it.each([
    [0, 200, 0],
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, 1],
    [50, -1, undefined],
    [0, 0, undefined],
  ])("%d of %d → %s", (received, total, fraction) => {
    expect(downloadFraction(received, total)).toBe(fraction);
  });

  it.each([
    [200, 200, true],
    [150, 200, false],
    [250, 200, false],
    [150, -1, true],
  ])("%d bytes against a stated %d → complete %s", (bytes, total, complete) => {
    expect(isCompleteDownload({ bytes, total })).toBe(complete);
  });
});
