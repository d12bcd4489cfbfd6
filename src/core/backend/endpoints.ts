import { AppConfig } from "@/core/config";
import { UserTypes, type UserType } from "@/core/session/session";

export const ServicePort = { project: 9100, caster: 9001, common: 8802 } as const;

export function baseAddress(port: number): string {
  return `${AppConfig.backendScheme}://${AppConfig.backendHost}:${port}/`;
}

export const commonEndpoints: Readonly<Record<string, string>> = {
  getLatestApp: "/appapi/app/getlatestapp",
  getAppInfo: "/appapi/app/getappinfo",
  getLivecodeInfo: "smartboxserver/v1/querydeviceinfo",
  updateLivecodeInfo: "smartboxserver/v1/updatedeviceinfo",
  queryallcasterdevice: "smartboxserver/v1/queryallcasterdevice",
  deletecasterdevice: "smartboxserver/v1/deletecasterdevice",
};

export const casterEndpoints: Readonly<Record<string, string>> = {
  doLogin: "caster_api/v1/dologin",
  getSwitcherList: "caster_api/v1/listpage",
  getCasterInfo: "caster_api/app/v1/getcasterinfo",
  deleteCaster: "caster_api/v1/delete",
  stopCaster: "caster_api/v1/stop",
  createCaster: "caster_api/app/v1/create",
  updateCaster: "caster_api/app/v1/update",
};

export const projectEndpoints: Readonly<Record<string, string>> = {
  doLogin: "/appapi/login",
  getProjectList: "/appapi/project/getlist",
  getStatistic: "/appapi/wx/getappwxaccessstatistic",
  getEcsList: "/appapi/console/ecs/getappecslist",
  getAlarmList: "/appapi/console/getalarmlist",
  operateEcs: "/appapi/console/ecs/serviceoperate",
  delEcsSystem: "/appapi/console/ecs/deletesystem",
  getStreamList: "/appapi/console/stream/getstreamlist",
  addMatchStream: "/appapi/console/stream/addmatchstream",
  modifyMatchStream: "/appapi/console/stream/modifymatchstream",
  coverMatchStreamAll: "/appapi/console/stream/covermatchstreamall",
  saveMatchConfig: "/appapi/console/savematchconfigs",
  updateChargeMode: "/appapi/project/updatematchchargingmode",
  getAppGrid: "/appapi/project/gridapp",
  updateProjectName: "/appapi/project/updatematchname",
  updateProjectPrice: "appapi/project/produc/updatematchproductprice",
  updateProjectFreeTime: "appapi/project/produc/updatematchproductfreeplaytime",
  getOrderStatistics: "/appapi/project/getorderstatistics",
  getLoginNumStatistic: "/appapi/wx/getloginnumstatistic",
  getRenderNumStatistic: "/appapi/wx/getrendernumstatistic",
  getPaidNumStatistic: "/appapi/wx/getpaidnumstatistic",
  getDownloadNumStatistic: "/appapi/wx/getdownloadnumstatistic",
  getShareNumStatistic: "/appapi/wx/getsharenumstatistic",
  getQueryNumStatistic: "/appapi/wx/getquerynumstatistic",
};

export interface Target {
  base: string;
  path: string;
}

/** Picks the service and path of an endpoint key; undefined when the chosen table lacks the key. */
export function resolveEndpoint(key: string, userType: UserType | undefined): Target | undefined {
  if (key.startsWith("common")) {
    const name = key.replace("common/", "");
    const path = Object.hasOwn(commonEndpoints, name) ? commonEndpoints[name] : undefined;
    return path === undefined ? undefined : { base: baseAddress(ServicePort.common), path };
  }
  const [table, port] =
    userType === UserTypes.switcher
      ? [casterEndpoints, ServicePort.caster]
      : [projectEndpoints, ServicePort.project];
  const path = Object.hasOwn(table, key) ? table[key] : undefined;
  return path === undefined ? undefined : { base: baseAddress(port), path };
}

/** Joins base and path; a slash on both sides of the seam counts once. */
export function joinAddress(base: string, path: string): string {
  return base.endsWith("/") && path.startsWith("/") ? base + path.slice(1) : base + path;
}
