import type { QueryKey } from "@tanstack/react-query";

import type { AlarmInfo } from "../model/alarmInfo";
import type { EcsInfo } from "../model/ecsInfo";
import { everyItem, isJsonObject, type Entry } from "../model/json";
import type { Project, ProjectRows } from "../model/project";
import type { CasterDevice } from "../model/queryLiveCode";
import { ResponseData } from "../model/responseData";
import type { ChartItem, DayFigures } from "../model/statistics";
import type { Switcher } from "../model/switcher";
import { dataRules, VorqHttpRequest, type LoadHow } from "../backend/httpRequest";
import { Session } from "../session/session";
import type {
  AlarmListBody,
  AllProjectsBody,
  CasterDevicesBody,
  ConsoleBody,
  DayStatisticBody,
  RunningProjectsBody,
  SwitcherListBody,
} from "../backend/requestBodies";
import { KEPT, keepShape, type KeptShape } from "./keptData";

/** One resource: its key and its request, made quietly or in front of the user. */
export interface Resource<T> {
  key: QueryKey;
  request: (how: LoadHow) => Promise<ResponseData<T>>;
}

// A list under "rows" is cut to its leading rows to fit.
const rowsList: KeptShape<unknown>["list"] = {
  of: (json) => (isJsonObject(json) && Array.isArray(json.rows) ? json.rows : undefined),
  with: (json, rows) => ({ ...(json as object), rows }),
};
const wholeList: KeptShape<unknown>["list"] = {
  of: (json) => (Array.isArray(json) ? json : undefined),
  with: (_json, items) => items,
};

const readRunning = (json: unknown) => everyItem(dataRules.getProjectList.model(json));
keepShape("runningList", { read: readRunning, list: rowsList });
keepShape("allProjects", { read: dataRules.getProjectList.model, list: rowsList });
keepShape("dayFigures", { read: dataRules.dayStatistic.model });
keepShape("servers", { read: dataRules.getEcsList.model, list: wholeList });
keepShape("alarms", { read: dataRules.getAlarmList.model, list: wholeList });
keepShape("switchers", { read: dataRules.getSwitcherList.model, list: rowsList });
keepShape("boxes", { read: dataRules.queryallcasterdevice.model });
keepShape("statistics", { read: dataRules.statisticList.model, list: wholeList });

/** The running projects of one type; one row that cannot be read fails the whole answer. */
export function runningList(body: RunningProjectsBody): Resource<Project[]> {
  return {
    key: [KEPT, "runningList", body.type],
    request: async (how) => {
      const response = await VorqHttpRequest.getProjectList(body, how);
      const data = response.data && everyItem(response.data);
      return new ResponseData(response.code, data, response.message);
    },
  };
}

/** Every project of one type, each row read on its own. */
export function allProjects(body: AllProjectsBody): Resource<ProjectRows> {
  return {
    key: [KEPT, "allProjects", body.type],
    request: (how) => VorqHttpRequest.getProjectList(body, how),
  };
}

/** A project's figures of one day. */
export function dayFigures(body: DayStatisticBody): Resource<DayFigures> {
  return {
    key: [KEPT, "dayFigures", body.match_alias ?? null],
    request: (how) => VorqHttpRequest.getStatistic(body, how),
  };
}

export function servers(body: ConsoleBody): Resource<Entry<EcsInfo>[]> {
  return {
    key: [KEPT, "servers", body.matchconsoleid ?? null],
    request: (how) => VorqHttpRequest.getEcsList(body, how),
  };
}

export function alarms(body: AlarmListBody): Resource<Entry<AlarmInfo>[]> {
  return {
    key: [KEPT, "alarms", body.matchconsoleid ?? null],
    request: (how) => VorqHttpRequest.getAlarmList(body, how),
  };
}

export function switchers(body: SwitcherListBody): Resource<Switcher[]> {
  return {
    key: [KEPT, "switchers", body.page],
    request: (how) => VorqHttpRequest.getSwitcherList(body, how),
  };
}

/** The boxes bound to a cloud switcher; never asked for while no user id is stored. */
export function boxes(casterid: CasterDevicesBody["casterid"]): Resource<CasterDevice[]> {
  return {
    key: [KEPT, "boxes", casterid ?? null],
    request: async (how) => {
      const casteruserid = await Session.userId();
      if (casteruserid === undefined)
        return new ResponseData<CasterDevice[]>(undefined, undefined, undefined);
      return VorqHttpRequest.queryallcasterdevice({ casteruserid, casterid }, how);
    },
  };
}

/**
 * One chart's figures over a range of days. A chart draws what the reply holds whatever its code,
 * so every reply counts as taken, its missing data as no days.
 */
export function statistics(
  operation: string,
  body: object,
  request: (how: LoadHow) => Promise<ResponseData<ChartItem[]>>,
): Resource<ChartItem[]> {
  return {
    key: [KEPT, "statistics", operation, body],
    request: async (how) => {
      const response = await request(how);
      return new ResponseData<ChartItem[]>(0, response.data ?? [], response.message);
    },
  };
}
