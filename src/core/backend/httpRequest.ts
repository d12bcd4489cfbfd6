import { AlarmInfo } from "../model/alarmInfo";
import { readPackageRecord, readVersionRecord } from "../model/appVersion";
import { EcsInfo } from "../model/ecsInfo";
import { entries, int, isJsonObject, JsonTypeError, optional, text } from "../model/json";
import { Project, readProjectRows } from "../model/project";
import { QueryLiveCode } from "../model/queryLiveCode";
import { ResponseData } from "../model/responseData";
import {
  readChartItems,
  readDayFigures,
  type ChartItem,
  type DayFigures,
} from "../model/statistics";
import { readStreamList } from "../model/streamInfo";
import { readSwitcherRows, Switcher } from "../model/switcher";
import { UserModel } from "../model/user";
import { Http, type RequestBody, type RequestHow } from "./http";
import { baseAddress, ServicePort } from "./endpoints";
import { DealData } from "../model/dealData";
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

/** When an operation reads its reply's data. */
export interface ReadWhen {
  /** Only a success (code 0) is read: the screen shows nothing of a refused reply's data. */
  onlyOnSuccess?: boolean;
  /** Absent (or empty) data is read too, so that a reply without the data it needs fails. */
  readsAbsent?: boolean;
}

/**
 * Reads a decoded reply into a ResponseData. Empty data (list, record or text) counts as none; any
 * other shape than a record with an integer "code" and a text "msg" throws, and so does data that
 * `model` cannot read.
 */
export function getResponseData<T = unknown>(
  reply: unknown,
  model?: (data: unknown) => T,
  when: ReadWhen = {},
): ResponseData<T> {
  if (!isJsonObject(reply)) throw new JsonTypeError("", "对象", reply);
  const raw = reply.data;
  const hasData = raw !== undefined && raw !== null && lengthOf(raw) > 0;
  const code = readCode(reply.code, "code");
  const message = readMessage(reply.msg, "msg");
  const read = (hasData || when.readsAbsent === true) && (!when.onlyOnSuccess || code === 0);
  const present = hasData ? raw : undefined;
  const data = read ? (model ? model(present) : (present as T)) : undefined;
  return new ResponseData<T>(code, data, message);
}

/** How an operation reads its data: the reader, and when it is applied. */
export interface DataRule<T> extends ReadWhen {
  /** Throws on data it cannot read; the operation fails with it and the screen keeps its view. */
  model: (data: unknown) => T;
}

/**
 * The data of the saves, deletions and the creation: their callers read only the code and the
 * message, so whatever the reply carries is left unread (but must still have a length).
 */
const codeOnly: DataRule<undefined> = { model: () => undefined };

/** What each operation reads from its reply; a test stands in for an operation with its rule. */
export const dataRules = {
  // The login reply's user is read whatever the code; the form tells a refusal by its code.
  doLogin: { model: UserModel.fromJson },
  getProjectList: { model: readProjectRows, onlyOnSuccess: true, readsAbsent: true },
  /** `getStatistic` for today's figures. */
  dayStatistic: { model: readDayFigures, onlyOnSuccess: true },
  /**
   * `getStatistic`, `getOrderStatistics` and the six indicator statistics over a range: the
   * charts draw what a reply holds, whatever its code.
   */
  statisticList: { model: readChartItems },
  // A server or alarm that cannot be read is left out; the others are still shown.
  getEcsList: { model: entries(EcsInfo.fromJson), onlyOnSuccess: true },
  getAlarmList: { model: entries(AlarmInfo.fromJson), onlyOnSuccess: true },
  getAppStreamList: { model: readStreamList, onlyOnSuccess: true },
  getAppGrid: { model: Project.fromJson, onlyOnSuccess: true, readsAbsent: true },
  getSwitcherList: { model: readSwitcherRows, onlyOnSuccess: true, readsAbsent: true },
  getCasterInfo: { model: Switcher.fromJson, onlyOnSuccess: true, readsAbsent: true },
  getLatestApp: { model: readVersionRecord, onlyOnSuccess: true },
  getAppInfo: { model: readPackageRecord, onlyOnSuccess: true },
  /** The box's record; a box that never reported gets the default settings of `devicecode`. */
  getLivecodeInfo: (devicecode: string): DataRule<QueryLiveCode> => ({
    model: (data) => QueryLiveCode.fromScanAnswer(data, devicecode),
    onlyOnSuccess: true,
    readsAbsent: true,
  }),
  queryallcasterdevice: {
    model: DealData.fromListAnswer,
    onlyOnSuccess: true,
    readsAbsent: true,
  },
  codeOnly,
} satisfies Record<string, DataRule<unknown> | ((devicecode: string) => DataRule<unknown>)>;

/** The ResponseData an operation makes of a decoded reply under its rule. */
export function readReply<T>(reply: unknown, rule: DataRule<T>): ResponseData<T> {
  return getResponseData(reply, rule.model, rule);
}

/** Today's figures for a day body, the days of a range for a range body. */
export type StatisticOf<B> = B extends DayStatisticBody ? DayFigures : ChartItem[];

const projectBase = () => baseAddress(ServicePort.project);

/** How a load is made: quietly or not, and who sees the decoded reply before it is read. */
export interface LoadHow extends RequestHow {
  /**
   * Handed the decoded reply; returns the reply to read, which may share the parts that did not
   * change with the previous one (their records are then read from memory).
   */
  shareReply?: (reply: unknown) => unknown;
}

function seen(reply: unknown, how: LoadHow | undefined): unknown {
  return how?.shareReply ? how.shareReply(reply) : reply;
}

/**
 * One operation per back-end endpoint: each takes its typed body and completes with the records
 * read from the reply. A reply that cannot be read fails the operation as a whole.
 */
export class VorqHttpRequest {
  static async postJson<T>(
    key: string,
    body: RequestBody,
    rule: DataRule<T>,
    how?: LoadHow,
  ): Promise<ResponseData<T>> {
    return readReply(seen(await Http.post(key, body, how), how), rule);
  }

  static async postForm<T>(
    key: string,
    body: RequestBody,
    rule: DataRule<T>,
    options: { baseUrl?: string } = {},
    how?: LoadHow,
  ): Promise<ResponseData<T>> {
    return readReply(seen(await Http.postForm(key, options.baseUrl, body, how), how), rule);
  }

  static doLogin = (body: LoginBody) =>
    VorqHttpRequest.postJson("doLogin", body, dataRules.doLogin);
  static getProjectList = (body: ProjectListBody, how?: LoadHow) =>
    VorqHttpRequest.postJson("getProjectList", body, dataRules.getProjectList, how);
  static getStatistic = <B extends DayStatisticBody | ProjectRangeBody>(body: B, how?: LoadHow) =>
    ("search_date" in body
      ? VorqHttpRequest.postForm("getStatistic", body, dataRules.dayStatistic, {}, how)
      : VorqHttpRequest.postForm(
          "getStatistic",
          body,
          dataRules.statisticList,
          {},
          how,
        )) as Promise<ResponseData<StatisticOf<B>>>;
  static getEcsList = (body: ConsoleBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getEcsList", body, dataRules.getEcsList, {}, how);
  static getAlarmList = (body: AlarmListBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getAlarmList", body, dataRules.getAlarmList, {}, how);
  static delEcsSystem = (body: ConsoleBody) =>
    VorqHttpRequest.postJson("delEcsSystem", body, codeOnly);
  static getAppStreamList = (body: StreamListBody) =>
    VorqHttpRequest.postForm("getStreamList", body, dataRules.getAppStreamList);
  static addMatchStream = (body: MatchStreamBody) =>
    VorqHttpRequest.postJson("addMatchStream", body, codeOnly);
  static modifyMatchStream = (body: MatchStreamBody) =>
    VorqHttpRequest.postJson("modifyMatchStream", body, codeOnly);
  static coverMatchStreamAll = (body: CoverMatchStreamBody) =>
    VorqHttpRequest.postJson("coverMatchStreamAll", body, codeOnly);
  static saveMatchConfig = (body: MatchConfigBody) =>
    VorqHttpRequest.postJson("saveMatchConfig", body, codeOnly);
  static updateChargeMode = (body: ChargeModeBody) =>
    VorqHttpRequest.postForm("updateChargeMode", body, codeOnly);
  static getAppGrid = (body: AppGridBody) =>
    VorqHttpRequest.postForm("getAppGrid", body, dataRules.getAppGrid);
  static updateProjectName = (body: ProjectNameBody) =>
    VorqHttpRequest.postForm("updateProjectName", body, codeOnly);
  static updateProjectPrice = (body: ProjectPriceBody) =>
    VorqHttpRequest.postForm("updateProjectPrice", body, codeOnly);
  static updateProjectFreeTime = (body: ProjectFreeTimeBody) =>
    VorqHttpRequest.postForm("updateProjectFreeTime", body, codeOnly);
  static getOrderStatistics = (body: ProjectRangeBody | TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getOrderStatistics", body, dataRules.statisticList, {}, how);
  static getLoginNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getLoginNumStatistic", body, dataRules.statisticList, {}, how);
  static getRenderNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getRenderNumStatistic", body, dataRules.statisticList, {}, how);
  static getPaidNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getPaidNumStatistic", body, dataRules.statisticList, {}, how);
  static getDownloadNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getDownloadNumStatistic", body, dataRules.statisticList, {}, how);
  static getShareNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getShareNumStatistic", body, dataRules.statisticList, {}, how);
  static getQueryNumStatistic = (body: TypeRangeBody, how?: LoadHow) =>
    VorqHttpRequest.postForm("getQueryNumStatistic", body, dataRules.statisticList, {}, how);
  static getSwitcherList = (body: SwitcherListBody, how?: LoadHow) =>
    VorqHttpRequest.postJson("getSwitcherList", body, dataRules.getSwitcherList, how);
  static getCasterInfo = (body: CasterInfoBody) =>
    VorqHttpRequest.postJson("getCasterInfo", body, dataRules.getCasterInfo);
  static deleteCaster = (body: DeleteCasterBody) =>
    VorqHttpRequest.postForm("deleteCaster", body, codeOnly);
  static createCaster = (body: CreateCasterBody) =>
    VorqHttpRequest.postJson("createCaster", body, codeOnly);
  static getLatestApp = (body: LatestAppBody) =>
    VorqHttpRequest.postForm("common/getLatestApp", body, dataRules.getLatestApp, {
      baseUrl: projectBase(),
    });
  static getAppInfo = (body: AppInfoBody) =>
    VorqHttpRequest.postForm("common/getAppInfo", body, dataRules.getAppInfo, {
      baseUrl: projectBase(),
    });
  static getLivecodeInfo = (body: LivecodeInfoBody) =>
    VorqHttpRequest.postJson(
      "common/getLivecodeInfo",
      body,
      dataRules.getLivecodeInfo(body.devicecode),
    );
  static updateLivecodeInfo = (body: UpdateLivecodeBody) =>
    VorqHttpRequest.postJson("common/updateLivecodeInfo", body, codeOnly);
  static queryallcasterdevice = (body: CasterDevicesBody, how?: LoadHow) =>
    VorqHttpRequest.postJson(
      "common/queryallcasterdevice",
      body,
      dataRules.queryallcasterdevice,
      how,
    );
  static deleteCasterDevice = (body: DeleteCasterDeviceBody) =>
    VorqHttpRequest.postJson("common/deletecasterdevice", body, codeOnly);
}
