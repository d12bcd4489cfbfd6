import { signedInUserId } from "../auth/signedIn";
import type { ApiRoute } from "../context";
import { fail, ok } from "../http/reply";
import { integer } from "../http/validate";
import type { LiveAlarm } from "../live";
import { ownProjectOfConsole } from "../projects/ownProjects";
import { isRange, readDateRange } from "./dateRange";

const PROJECT_MISSING = fail(1, "项目不存在");

interface ServerRow {
  id: number;
  match_id: number;
  openable: number | null;
  deleteenable: number | null;
  servicestatus: string | null;
  manual: number | null;
  prefab_value: number | null;
  cloud_vendor: string;
  region_id: string;
  system_type: string;
  instance_type: string;
  instance_name: string;
  instance_id: string;
  eip_instance_id: string | null;
  public_ip: string;
  inner_ip: string;
  process_count: number | null;
}

function serverJson(row: ServerRow): Record<string, unknown> {
  return {
    openable: row.openable,
    deleteenable: row.deleteenable,
    servicestatus: row.servicestatus,
    ecsdesc: {
      Id: row.id,
      MatchId: row.match_id,
      Manual: row.manual,
      PrefabValue: row.prefab_value,
      CloudVendor: row.cloud_vendor,
      RegionId: row.region_id,
      SystemType: row.system_type,
      InstanceType: row.instance_type,
      InstanceName: row.instance_name,
      InstanceId: row.instance_id,
      EipInstanceId: row.eip_instance_id,
      PublicIp: row.public_ip,
      InnerIp: row.inner_ip,
      ProcessCount: row.process_count,
    },
  };
}

export const serverListRoute: ApiRoute = {
  path: "/appapi/console/ecs/getappecslist",
  handle(request, { db }) {
    const consoleId = integer(request.body, "matchconsoleid");
    const project = ownProjectOfConsole(db, signedInUserId(request), consoleId);
    if (!project) return PROJECT_MISSING;
    const rows = db
      .prepare("SELECT * FROM ecs_servers WHERE match_id = ? ORDER BY id")
      .all(project.match_id) as ServerRow[];
    return ok(rows.map(serverJson));
  },
};

export const alarmListRoute: ApiRoute = {
  path: "/appapi/console/getalarmlist",
  handle(request, { db, live }) {
    const { body } = request;
    const consoleId = integer(body, "matchconsoleid");
    const range = readDateRange(body, "startTime", "endTime");
    if (!isRange(range)) return range;
    const project = ownProjectOfConsole(db, signedInUserId(request), consoleId);
    if (!project) return PROJECT_MISSING;
    const alarms = db
      .prepare(
        `SELECT alarm_level AS alarmlevel, alarm_source AS alarmsource,
           alarm_date AS alarmdate, report_text AS reporttext
         FROM alarms
         WHERE match_id = ? AND substr(alarm_date, 1, 10) BETWEEN ? AND ?
         ORDER BY alarm_date DESC, id`,
      )
      .all(project.match_id, range.start, range.end) as LiveAlarm[];
    return ok(live.alarms(project.match_id, range.start, range.end, alarms));
  },
};

export const stopSystemRoute: ApiRoute = {
  path: "/appapi/console/ecs/deletesystem",
  handle(request, { db }) {
    const consoleId = integer(request.body, "matchconsoleid");
    const project = ownProjectOfConsole(db, signedInUserId(request), consoleId);
    if (!project) return PROJECT_MISSING;
    if (project.refuses_stop) return fail(1, "系统正在启动，暂不能停止");
    db.prepare("UPDATE ecs_servers SET servicestatus = 'ops_stopped' WHERE match_id = ?").run(
      project.match_id,
    );
    return ok(undefined, "操作成功");
  },
};
