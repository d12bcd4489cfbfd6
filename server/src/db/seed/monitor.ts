import { addDays } from "../../dates";
import type { DemoProject } from "./demoProjects";
import { randomInt, seededRandom } from "./random";

export interface DemoServer {
  openable: number | null;
  deleteenable: number | null;
  servicestatus: string;
  manual: number | null;
  prefabValue: number | null;
  cloudVendor: string;
  regionId: string;
  systemType: string;
  instanceType: string;
  instanceName: string;
  instanceId: string;
  eipInstanceId: string | null;
  publicIp: string;
  innerIp: string;
  processCount: number | null;
}

export interface DemoAlarm {
  level: number;
  source: string;
  date: string;
  text: string;
}

const SYSTEM_TYPES = [
  "WebCenter",
  "Record",
  "RenderClient",
  "AIDetect",
  "AIDetectManager",
  "RenderClient",
];

const VENDORS = {
  alicloud: {
    regions: ["cn-hangzhou", "cn-shanghai"],
    cpu: "ecs.g7.2xlarge",
    gpu: "ecs.gn6i-c8g1.2xlarge",
  },
  baiducloud: { regions: ["bj", "gz"], cpu: "bcc.g4.c8m32", gpu: "bcc.gn5.c8m32.1v100" },
  // A vendor the app has no name for, so its "unknown" text shows somewhere.
  nimbuscloud: { regions: ["ap-east-1"], cpu: "nc.standard.8x", gpu: "nc.gpu.t4x1" },
} as const;

type Vendor = keyof typeof VENDORS;

const GPU_TYPES = new Set(["RenderClient", "AIDetect"]);

function serviceStatusFor(status: DemoProject["status"], slot: number): string {
  switch (status) {
    case "Running":
      // A spare render server still coming up on the larger running systems.
      return slot === 5 ? "ops_startting" : "ops_running";
    case "Starting":
      return slot % 2 === 0 ? "ops_startting" : "ops_running";
    case "Stopping":
      return slot % 2 === 0 ? "ops_stopping" : "ops_stopped";
    case "Pause":
      return slot === 0 ? "ops_running" : "ops_stopping";
    default:
      return "ops_stopped";
  }
}

function randomId(next: () => number, length: number): string {
  let out = "";
  for (let i = 0; i < length; i += 1) out += randomInt(next, 0, 35).toString(36);
  return out;
}

export function projectServers(projectIndex: number, project: DemoProject): DemoServer[] {
  const next = seededRandom(5000 + projectIndex);
  const count = 3 + (projectIndex % 4);
  const vendor: Vendor = projectIndex % 2 === 0 ? "alicloud" : "baiducloud";
  const servers: DemoServer[] = [];
  for (let slot = 0; slot < count; slot += 1) {
    const systemType = SYSTEM_TYPES[slot];
    const serverVendor: Vendor = projectIndex === 5 && slot === 1 ? "nimbuscloud" : vendor;
    const offer = VENDORS[serverVendor];
    const gpu = GPU_TYPES.has(systemType);
    servers.push({
      openable: slot === 0 ? null : 1,
      deleteenable: slot === 0 ? 0 : slot === 4 ? null : 1,
      servicestatus: serviceStatusFor(project.status, slot),
      manual: slot % 3 === 0 ? null : slot % 2,
      prefabValue: gpu ? randomInt(next, 1, 4) : null,
      cloudVendor: serverVendor,
      regionId: offer.regions[projectIndex % offer.regions.length],
      systemType,
      instanceType: gpu ? offer.gpu : offer.cpu,
      instanceName: `${project.alias}-${systemType.toLowerCase()}-${String(slot + 1).padStart(2, "0")}`,
      instanceId:
        serverVendor === "alicloud" ? `i-bp1${randomId(next, 17)}` : `i-${randomId(next, 8)}`,
      eipInstanceId: serverVendor === "alicloud" ? `eip-bp1${randomId(next, 17)}` : null,
      publicIp: `203.0.113.${(projectIndex * 6 + slot + 10) % 250}`,
      innerIp: `172.16.${projectIndex}.${slot + 10}`,
      processCount: systemType === "RenderClient" ? 8 : systemType === "AIDetect" ? 2 : null,
    });
  }
  return servers;
}

export const ALARM_TEXTS: readonly { source: string; text: string }[] = [
  { source: "RenderClient-01", text: "合成服务任务队列积压超过200条，请关注渲染进度" },
  { source: "Record-01", text: "收录流中断超过30秒，已自动重连" },
  { source: "AIDetect-01", text: "检测服务GPU占用率持续10分钟高于95%" },
  { source: "WebCenter", text: "公网出口带宽使用率超过90%" },
  { source: "Record-02", text: "收录服务器磁盘剩余空间不足10%" },
  { source: "RenderClient-02", text: "推流地址鉴权失败，正在重试（第3次）" },
];

function clock(next: () => number): string {
  const h = randomInt(next, 6, 21);
  const m = randomInt(next, 0, 59);
  const s = randomInt(next, 0, 59);
  return [h, m, s].map((n) => String(n).padStart(2, "0")).join(":");
}

/** Alarms for some projects: a few of today and some from the past weeks. */
export function projectAlarms(projectIndex: number, today: string): DemoAlarm[] {
  if (projectIndex % 4 === 3) return [];
  const next = seededRandom(9000 + projectIndex);
  const todays = projectIndex % 4 === 2 ? 0 : randomInt(next, 1, 4);
  const older = randomInt(next, 2, 5);
  const alarms: DemoAlarm[] = [];
  const pick = (back: number): DemoAlarm => {
    const entry = ALARM_TEXTS[randomInt(next, 0, ALARM_TEXTS.length - 1)];
    return {
      level: randomInt(next, 1, 3),
      source: entry.source,
      date: `${addDays(today, -back)} ${clock(next)}`,
      text: entry.text,
    };
  };
  for (let i = 0; i < todays; i += 1) alarms.push(pick(0));
  for (let i = 0; i < older; i += 1) alarms.push(pick(randomInt(next, 1, 40)));
  return alarms;
}
