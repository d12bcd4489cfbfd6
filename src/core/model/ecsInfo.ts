import { z } from "zod";

import { optInt, optText } from "./json";

const ecsDescSchema = z.object({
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
  PublicIp: z.string(),
  InnerIp: optText,
  ProcessCount: optInt,
});

const ecsSchema = z.object({
  openable: optInt,
  deleteenable: optInt,
  servicestatus: optText,
  ecsdesc: ecsDescSchema,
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
    const entry = ecsSchema.parse(json);
    const desc = entry.ecsdesc;
    return new EcsInfo(entry.servicestatus, desc.CloudVendor, desc.SystemType, desc.PublicIp);
  }
}
