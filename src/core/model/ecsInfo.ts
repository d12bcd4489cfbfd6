import { optInt, optText, record, text } from "./json";

const ecsDesc = record({
  Id: optInt,
  MatchId: optInt,
  Manual: optInt,
  PrefabValue: optInt,
  CloudVendor: optText,
  RegionId: optText,
  SystemType: optText,
  InstanceType: optText,
  InstanceName: optText,
  InstanceId: optText,
  EipInstanceId: optText,
  PublicIp: text,
  InnerIp: optText,
  ProcessCount: optInt,
});

const readEcs = record({
  openable: optInt,
  deleteenable: optInt,
  servicestatus: optText,
  ecsdesc: ecsDesc,
});

/** One cloud server of a project's production system, as the monitor shows it. */
export class EcsInfo {
  private constructor(
    readonly servicestatus: string | undefined,
    readonly cloudVendor: string | undefined,
    readonly systemType: string | undefined,
    readonly publicIp: string,
  ) {}

  /** Throws when any key holds another JSON type, `ecsdesc` is missing or has no `PublicIp`. */
  static fromJson(json: unknown): EcsInfo {
    const entry = readEcs(json);
    const desc = entry.ecsdesc;
    return new EcsInfo(entry.servicestatus, desc.CloudVendor, desc.SystemType, desc.PublicIp);
  }
}
