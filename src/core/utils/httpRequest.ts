import { int, isJsonObject, optional, text } from "../model/json";
import { ResponseData } from "../model/responseData";
import { UserModel } from "../model/user";
import { Http, type RequestBody } from "../service/http";
import { baseAddress, ServicePort } from "../service/endpoints";

const readCode = optional(int);
const readMessage = optional(text);

function lengthOf(value: unknown): number {
  if (typeof value === "string" || Array.isArray(value)) return value.length;
  if (isJsonObject(value)) return Object.keys(value).length;
  throw new TypeError(`data 的类型无法读取: ${typeof value}`);
}

/**
 * Reads a decoded reply into a ResponseData. Empty data (list, record or text) counts as none; any
 * other shape than a record with an integer "code" and a text "msg" throws.
 */
export function getResponseData<T = unknown>(
  reply: unknown,
  model?: (data: unknown) => T,
): ResponseData<T> {
  if (!isJsonObject(reply)) throw new TypeError("回复不是键值记录");
  const raw = reply.data;
  const hasData = raw !== undefined && raw !== null && lengthOf(raw) > 0;
  const data = hasData ? (model ? model(raw) : (raw as T)) : undefined;
  const code = readCode(reply.code, "code");
  const message = readMessage(reply.msg, "msg");
  return new ResponseData<T>(code, data, message);
}

const projectBase = () => baseAddress(ServicePort.project);

/** One operation per back-end endpoint; screens name the operation and fill the body. */
export class VorqHttpRequest {
  static async postJson<T = unknown>(
    key: string,
    body: RequestBody,
    options: { model?: (data: unknown) => T } = {},
  ): Promise<ResponseData<T>> {
    return getResponseData(await Http.post(key, body), options.model);
  }

  static async postForm(
    key: string,
    body: RequestBody,
    options: { baseUrl?: string } = {},
  ): Promise<ResponseData> {
    return getResponseData(await Http.postForm(key, options.baseUrl, body));
  }

  static doLogin = (body: RequestBody) =>
    VorqHttpRequest.postJson("doLogin", body, { model: UserModel.fromJson });
  static getProjectList = (body: RequestBody) => VorqHttpRequest.postJson("getProjectList", body);
  static getStatistic = (body: RequestBody) => VorqHttpRequest.postForm("getStatistic", body);
  static getEcsList = (body: RequestBody) => VorqHttpRequest.postForm("getEcsList", body);
  static getAlarmList = (body: RequestBody) => VorqHttpRequest.postForm("getAlarmList", body);
  static delEcsSystem = (body: RequestBody) => VorqHttpRequest.postJson("delEcsSystem", body);
  static getAppStreamList = (body: RequestBody) => VorqHttpRequest.postForm("getStreamList", body);
  static addMatchStream = (body: RequestBody) => VorqHttpRequest.postJson("addMatchStream", body);
  static modifyMatchStream = (body: RequestBody) =>
    VorqHttpRequest.postJson("modifyMatchStream", body);
  static coverMatchStreamAll = (body: RequestBody) =>
    VorqHttpRequest.postJson("coverMatchStreamAll", body);
  static saveMatchConfig = (body: RequestBody) => VorqHttpRequest.postJson("saveMatchConfig", body);
  static updateChargeMode = (body: RequestBody) =>
    VorqHttpRequest.postForm("updateChargeMode", body);
  static getAppGrid = (body: RequestBody) => VorqHttpRequest.postForm("getAppGrid", body);
  static updateProjectName = (body: RequestBody) =>
    VorqHttpRequest.postForm("updateProjectName", body);
  static updateProjectPrice = (body: RequestBody) =>
    VorqHttpRequest.postForm("updateProjectPrice", body);
  static updateProjectFreeTime = (body: RequestBody) =>
    VorqHttpRequest.postForm("updateProjectFreeTime", body);
  static getOrderStatistics = (body: RequestBody) =>
    VorqHttpRequest.postForm("getOrderStatistics", body);
  static getLoginNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getLoginNumStatistic", body);
  static getRenderNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getRenderNumStatistic", body);
  static getPaidNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getPaidNumStatistic", body);
  static getDownloadNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getDownloadNumStatistic", body);
  static getShareNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getShareNumStatistic", body);
  static getQueryNumStatistic = (body: RequestBody) =>
    VorqHttpRequest.postForm("getQueryNumStatistic", body);
  static getSwitcherList = (body: RequestBody) => VorqHttpRequest.postJson("getSwitcherList", body);
  static getCasterInfo = (body: RequestBody) => VorqHttpRequest.postJson("getCasterInfo", body);
  static deleteCaster = (body: RequestBody) => VorqHttpRequest.postForm("deleteCaster", body);
  static createCaster = (body: RequestBody) => VorqHttpRequest.postJson("createCaster", body);
  static getLatestApp = (body: RequestBody) =>
    VorqHttpRequest.postForm("common/getLatestApp", body, { baseUrl: projectBase() });
  static getAppInfo = (body: RequestBody) =>
    VorqHttpRequest.postForm("common/getAppInfo", body, { baseUrl: projectBase() });
  static getLivecodeInfo = (body: RequestBody) =>
    VorqHttpRequest.postJson("common/getLivecodeInfo", body);
  static updateLivecodeInfo = (body: RequestBody) =>
    VorqHttpRequest.postJson("common/updateLivecodeInfo", body);
  static queryallcasterdevice = (body: RequestBody) =>
    VorqHttpRequest.postJson("common/queryallcasterdevice", body);
  static deleteCasterDevice = (body: RequestBody) =>
    VorqHttpRequest.postJson("common/deletecasterdevice", body);
}
