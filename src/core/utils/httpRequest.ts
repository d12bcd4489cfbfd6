import { int, isJsonObject, optional, text } from "../model/json";
import { ResponseData } from "../model/responseData";
import { UserModel } from "../model/user";
import { Http, type RequestBody } from "../service/http";
import { baseAddress, ServicePort } from "../service/endpoints";
import type {
  AlarmListBody,
  AppGridBody,
  AppInfoBody,
  CasterDevicesBody,
  CasterInfoBody,
  ChargeModeBody,
  ConsoleBody,
  CoverMatchStreamBody,
  CreateCasterBody,
  DayStatisticBody,
  DeleteCasterBody,
  DeleteCasterDeviceBody,
  LatestAppBody,
  LivecodeInfoBody,
  LoginBody,
  MatchConfigBody,
  MatchStreamBody,
  ProjectFreeTimeBody,
  ProjectListBody,
  ProjectNameBody,
  ProjectPriceBody,
  ProjectRangeBody,
  StreamListBody,
  SwitcherListBody,
  TypeRangeBody,
  UpdateLivecodeBody,
} from "./requestBodies";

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

  static doLogin = (body: LoginBody) =>
    VorqHttpRequest.postJson("doLogin", body, { model: UserModel.fromJson });
  static getProjectList = (body: ProjectListBody) =>
    VorqHttpRequest.postJson("getProjectList", body);
  static getStatistic = (body: DayStatisticBody | ProjectRangeBody) =>
    VorqHttpRequest.postForm("getStatistic", body);
  static getEcsList = (body: ConsoleBody) => VorqHttpRequest.postForm("getEcsList", body);
  static getAlarmList = (body: AlarmListBody) => VorqHttpRequest.postForm("getAlarmList", body);
  static delEcsSystem = (body: ConsoleBody) => VorqHttpRequest.postJson("delEcsSystem", body);
  static getAppStreamList = (body: StreamListBody) =>
    VorqHttpRequest.postForm("getStreamList", body);
  static addMatchStream = (body: MatchStreamBody) =>
    VorqHttpRequest.postJson("addMatchStream", body);
  static modifyMatchStream = (body: MatchStreamBody) =>
    VorqHttpRequest.postJson("modifyMatchStream", body);
  static coverMatchStreamAll = (body: CoverMatchStreamBody) =>
    VorqHttpRequest.postJson("coverMatchStreamAll", body);
  static saveMatchConfig = (body: MatchConfigBody) =>
    VorqHttpRequest.postJson("saveMatchConfig", body);
  static updateChargeMode = (body: ChargeModeBody) =>
    VorqHttpRequest.postForm("updateChargeMode", body);
  static getAppGrid = (body: AppGridBody) => VorqHttpRequest.postForm("getAppGrid", body);
  static updateProjectName = (body: ProjectNameBody) =>
    VorqHttpRequest.postForm("updateProjectName", body);
  static updateProjectPrice = (body: ProjectPriceBody) =>
    VorqHttpRequest.postForm("updateProjectPrice", body);
  static updateProjectFreeTime = (body: ProjectFreeTimeBody) =>
    VorqHttpRequest.postForm("updateProjectFreeTime", body);
  static getOrderStatistics = (body: ProjectRangeBody | TypeRangeBody) =>
    VorqHttpRequest.postForm("getOrderStatistics", body);
  static getLoginNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getLoginNumStatistic", body);
  static getRenderNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getRenderNumStatistic", body);
  static getPaidNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getPaidNumStatistic", body);
  static getDownloadNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getDownloadNumStatistic", body);
  static getShareNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getShareNumStatistic", body);
  static getQueryNumStatistic = (body: TypeRangeBody) =>
    VorqHttpRequest.postForm("getQueryNumStatistic", body);
  static getSwitcherList = (body: SwitcherListBody) =>
    VorqHttpRequest.postJson("getSwitcherList", body);
  static getCasterInfo = (body: CasterInfoBody) => VorqHttpRequest.postJson("getCasterInfo", body);
  static deleteCaster = (body: DeleteCasterBody) => VorqHttpRequest.postForm("deleteCaster", body);
  static createCaster = (body: CreateCasterBody) => VorqHttpRequest.postJson("createCaster", body);
  static getLatestApp = (body: LatestAppBody) =>
    VorqHttpRequest.postForm("common/getLatestApp", body, { baseUrl: projectBase() });
  static getAppInfo = (body: AppInfoBody) =>
    VorqHttpRequest.postForm("common/getAppInfo", body, { baseUrl: projectBase() });
  static getLivecodeInfo = (body: LivecodeInfoBody) =>
    VorqHttpRequest.postJson("common/getLivecodeInfo", body);
  static updateLivecodeInfo = (body: UpdateLivecodeBody) =>
    VorqHttpRequest.postJson("common/updateLivecodeInfo", body);
  static queryallcasterdevice = (body: CasterDevicesBody) =>
    VorqHttpRequest.postJson("common/queryallcasterdevice", body);
  static deleteCasterDevice = (body: DeleteCasterDeviceBody) =>
    VorqHttpRequest.postJson("common/deletecasterdevice", body);
}
