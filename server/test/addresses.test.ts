import assert from "node:assert/strict";
import type { NetworkInterfaceInfo } from "node:os";
import { describe, it } from "node:test";

import { reachableAddresses } from "../src/addresses";

const entry = (address: string, family: "IPv4" | "IPv6", internal: boolean): NetworkInterfaceInfo =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null }) as NetworkInterfaceInfo;

const interfaces = {
  lo: [entry("127.0.0.1", "IPv4", true), entry("::1", "IPv6", true)],
  eth0: [entry("192.168.1.20", "IPv4", false), entry("fe80::1", "IPv6", false)],
  wlan0: [entry("10.0.0.7", "IPv4", false)],
  down: undefined,
};

describe("reachableAddresses", () => {
  for (const [bindHost, expected] of [
    ["0.0.0.0", ["192.168.1.20", "10.0.0.7"]],
    ["::", ["192.168.1.20", "10.0.0.7"]],
    ["192.168.1.20", ["192.168.1.20"]],
    ["127.0.0.1", ["127.0.0.1"]],
  ] as const) {
    it(`bound to ${bindHost}: ${expected.join(", ")}`, () => {
      assert.deepEqual(reachableAddresses(bindHost, interfaces), expected);
    });
  }

  it("a wildcard bind on a machine without a network gives none", () => {
    assert.deepEqual(reachableAddresses("0.0.0.0", { lo: interfaces.lo }), []);
  });
});
