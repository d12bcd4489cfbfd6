/** @jest-environment node */
import { buildNumberOf } from "./buildNumber";

describe("buildNumberOf", () => {
  it.each([
    ["0.1.0", 100],
    ["0.1.9", 109],
    ["0.1.10", 110],
    ["0.2.0", 200],
    ["1.2.3", 10203],
    ["1.0.0", 10000],
    ["12.99.99", 129999],
    ["210000.0.0", 2100000000],
  ])("version %s is build %i", (version, buildNumber) => {
    expect(buildNumberOf(version)).toBe(buildNumber);
  });

  it.each([
    ["0.1", 'version "0.1" is not major.minor.patch'],
    ["0.1.0-beta", 'version "0.1.0-beta" is not major.minor.patch'],
    ["", 'version "" is not major.minor.patch'],
    ["0.100.0", 'version "0.100.0": minor and patch must each be below 100'],
    ["0.1.100", 'version "0.1.100": minor and patch must each be below 100'],
    ["0.0.0", 'version "0.0.0" gives no build number between 1 and 2100000000'],
    ["210000.0.1", 'version "210000.0.1" gives no build number between 1 and 2100000000'],
  ])("refuses %j", (version, message) => {
    expect(() => buildNumberOf(version)).toThrow(new Error(message));
  });
});
