import type { StreamInfoJson } from "@/core/model/streamInfo";

// The body of each back-end operation, fields in the order they go out. An absent value
// (undefined) is left out of a JSON body and sent empty in a form; null goes out as null.

/** `doLogin`. */
export interface LoginBody {
  username: string;
  password: string;
  mobile: string;
  captcha: string;
  type: string;
}

/** `getProjectList` of the running list. */
export interface RunningProjectsBody {
  page: number;
  type: string;
  status: string;
  rows: number;
}

/** `getProjectList` of the all-projects list: every run state, so no status. */
export interface AllProjectsBody {
  type: string | undefined;
  page: number;
  rows: number;
}

export type ProjectListBody = RunningProjectsBody | AllProjectsBody;

/** `getStatistic` for today's figures of one project. */
export interface DayStatisticBody {
  match_alias: string | undefined;
  search_date: string;
}

/** `getStatistic` and `getOrderStatistics` for one project over a range of days. */
export interface ProjectRangeBody {
  match_id: number | undefined;
  start_time: string;
  end_time: string;
}

/** `getOrderStatistics` and the six indicator statistics for all projects of one type. */
export interface TypeRangeBody {
  match_type: string;
  start_time: string;
  end_time: string;
}

/** `getEcsList` and `delEcsSystem`. */
export interface ConsoleBody {
  matchconsoleid: number | undefined;
}

/** `getAlarmList`. */
export interface AlarmListBody {
  matchconsoleid: number | undefined;
  startTime: string;
  endTime: string;
}

/** `getAppStreamList`. */
export interface StreamListBody {
  matchconsoleid: number;
}

/** `addMatchStream` and `modifyMatchStream`. */
export interface MatchStreamBody {
  matchconsoleid: number | undefined;
  streamindex: number | undefined;
  streamtype: number;
  streampath: string;
  streamkeyword: string;
  autostarttime: string;
  autostoptime: string;
}

/** `coverMatchStreamAll`: the entries that stay, in written form. */
export interface CoverMatchStreamBody {
  matchconsoleid: number;
  allstreamcreateinfo: StreamInfoJson[];
}

/** `saveMatchConfig`. */
export interface MatchConfigBody {
  mode: number;
  matchconsoleid: number | undefined;
  periodtype: number;
  starttime: string;
  stoptime: string;
}

/** `updateChargeMode`. */
export interface ChargeModeBody {
  match_id: number | undefined;
  charging_mode: number;
}

/** `getAppGrid`. */
export interface AppGridBody {
  match_id: number | undefined;
  match_console_id: number | undefined;
}

/** `updateProjectName`. */
export interface ProjectNameBody {
  match_id: number | undefined;
  match_name: string;
}

/** `updateProjectPrice`, in whole cents. */
export interface ProjectPriceBody {
  match_id: number | undefined;
  product_price: number;
}

/** `updateProjectFreeTime`, in whole seconds. */
export interface ProjectFreeTimeBody {
  match_id: number | undefined;
  product_freeplaytime: number;
}

/** `getSwitcherList`. */
export interface SwitcherListBody {
  page: number;
  row: number;
}

/** `getCasterInfo`. */
export interface CasterInfoBody {
  caster_id: number | undefined;
}

/** `deleteCaster`. */
export interface DeleteCasterBody {
  id: number | undefined;
}

/** `createCaster`. */
export interface CreateCasterBody {
  method: string;
  casterID: string;
  caster_name: string;
  maxVideoSize: string;
  screen_mode: number;
  destroy_time: string;
  withreplaysystem: boolean;
  description: string;
}

/** `getLatestApp`. */
export interface LatestAppBody {
  appname: string;
  apptype: string;
}

/** `getAppInfo`. */
export interface AppInfoBody {
  appId: string;
}

/** `getLivecodeInfo`. */
export interface LivecodeInfoBody {
  devicecode: string;
}

/** `updateLivecodeInfo`: the box's binding and its whole settings as JSON text. */
export interface UpdateLivecodeBody {
  devicecode: string;
  casterid: number | null;
  casteruserid: number | null;
  casterstatus: number | null;
  pushtype: number | null;
  pushindex: number;
  srtpushurl: string | null;
  rtmppushurl: string | null;
  deviceconfig: string;
}

/** `queryallcasterdevice`. */
export interface CasterDevicesBody {
  casteruserid: number;
  casterid: number | undefined;
}

/** `deleteCasterDevice`. */
export interface DeleteCasterDeviceBody {
  casteruserid: number | null;
  casterid: number | null;
  devicecode: string | null;
}
