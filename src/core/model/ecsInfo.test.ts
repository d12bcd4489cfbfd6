import { EcsInfo } from "./ecsInfo";

const desc = {
  Id: 7,
  MatchId: 3,
  Manual: 0,
  PrefabValue: 1,
  CloudVendor: "alicloud",
  RegionId: "cn-hangzhou",
  SystemType: "Record",
  InstanceType: "ecs.c6.large",
  InstanceName: "record-1",
  InstanceId: "i-01",
  EipInstanceId: "eip-01",
  PublicIp: "47.1.2.3",
  InnerIp: "10.0.0.3",
  ProcessCount: 2,
};
const entry = { openable: 1, deleteenable: 0, servicestatus: "ops_running", ecsdesc: desc };

describe("EcsInfo.fromJson", () => {
  it("keeps the state, vendor, process kind and public address", () => {
    expect({ ...EcsInfo.fromJson(entry) }).toEqual({
      servicestatus: "ops_running",
      cloudVendor: "alicloud",
      systemType: "Record",
      publicIp: "47.1.2.3",
    });
  });

  it("takes null and missing keys as absent, except the public address", () => {
    const sparse = {
      openable: null,
      servicestatus: null,
      ecsdesc: { CloudVendor: null, PublicIp: "1.1.1.1", ProcessCount: null },
    };
    expect({ ...EcsInfo.fromJson(sparse) }).toEqual({
      servicestatus: undefined,
      cloudVendor: undefined,
      systemType: undefined,
      publicIp: "1.1.1.1",
    });
  });

  it.each([
    ["openable", { ...entry, openable: "1" }],
    ["deleteenable", { ...entry, deleteenable: 1.5 }],
    ["servicestatus", { ...entry, servicestatus: 1 }],
    ["ecsdesc missing", { ...entry, ecsdesc: undefined }],
    ["ecsdesc a list", { ...entry, ecsdesc: [desc] }],
    ["Id", { ...entry, ecsdesc: { ...desc, Id: "7" } }],
    ["Manual", { ...entry, ecsdesc: { ...desc, Manual: true } }],
    ["RegionId", { ...entry, ecsdesc: { ...desc, RegionId: 5 } }],
    ["EipInstanceId", { ...entry, ecsdesc: { ...desc, EipInstanceId: {} } }],
    ["PublicIp absent", { ...entry, ecsdesc: { ...desc, PublicIp: undefined } }],
    ["PublicIp null", { ...entry, ecsdesc: { ...desc, PublicIp: null } }],
    ["InnerIp", { ...entry, ecsdesc: { ...desc, InnerIp: 10 } }],
    ["ProcessCount", { ...entry, ecsdesc: { ...desc, ProcessCount: "2" } }],
  ])("rejects the whole entry for a wrong %s", (_key, json) => {
    expect(() => EcsInfo.fromJson(json)).toThrow();
  });
});
