import type Database from "better-sqlite3";
import { hashPassword } from "../../auth/passwords";
import { seedSwitchers } from "./switchers";
import { DEMO_PROJECTS, type DemoProject } from "./demoProjects";
import { seedBoxes } from "./boxes";
import { figuresForDay, projectFigures, type DayFigures } from "./figures";
import { projectAlarms, projectServers } from "./monitor";
import { seededRandom } from "./random";
import { projectStreams } from "./streams";
import { DEMO_USERS } from "./users";

export const FIRST_MATCH_ID = 101;
export const FIRST_CONSOLE_ID = 3001;

export interface SeedOptions {
  today: string;
  extraRunningProjects: number;
}

function extraProject(n: number): DemoProject {
  return {
    name: `压测景区${String(n).padStart(4, "0")}`,
    type: "tour",
    alias: `bench${n}`,
    host: "压测园区",
    priceCents: 1990,
    videoNum: 0,
    status: "Running",
    mode: 1,
    periodtype: 1,
    starttime: "2025-03-01 08:00:00",
    stoptime: "2025-03-01 18:00:00",
    chargingMode: 1,
    profitsharingMode: 1,
    freeplayTime: 30,
    dailyVisitors: 300,
  };
}

export async function seedDatabase(db: Database.Database, options: SeedOptions): Promise<void> {
  const hashes = await Promise.all(DEMO_USERS.map((user) => hashPassword(user.password)));

  const insertUser = db.prepare(
    "INSERT INTO users (id, username, kind, name, password_salt, password_hash) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertVersion = db.prepare(
    "INSERT INTO app_versions (id, version_code, version, is_mandatory, description, package_name) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertProject = db.prepare(
    `INSERT INTO projects (match_id, match_console_id, name, type, alias, host, price_cents,
       video_num, status, mode, periodtype, starttime, stoptime, charging_mode,
       profitsharing_mode, freeplay_time, refuses_stop)
     VALUES (@matchId, @consoleId, @name, @type, @alias, @host, @priceCents, @videoNum, @status,
       @mode, @periodtype, @starttime, @stoptime, @chargingMode, @profitsharingMode,
       @freeplayTime, @refusesStop)`,
  );
  const insertFigures = db.prepare(
    `INSERT INTO daily_figures (match_id, day, query_num, login_num, render_num, paid_num,
       download_num, share_num, total_price)
     VALUES (@matchId, @day, @queryNum, @loginNum, @renderNum, @paidNum, @downloadNum,
       @shareNum, @totalPrice)`,
  );
  const insertServer = db.prepare(
    `INSERT INTO ecs_servers (match_id, openable, deleteenable, servicestatus, manual,
       prefab_value, cloud_vendor, region_id, system_type, instance_type, instance_name,
       instance_id, eip_instance_id, public_ip, inner_ip, process_count)
     VALUES (@matchId, @openable, @deleteenable, @servicestatus, @manual, @prefabValue,
       @cloudVendor, @regionId, @systemType, @instanceType, @instanceName, @instanceId,
       @eipInstanceId, @publicIp, @innerIp, @processCount)`,
  );
  const insertAlarm = db.prepare(
    "INSERT INTO alarms (match_id, alarm_level, alarm_source, alarm_date, report_text) VALUES (?, ?, ?, ?, ?)",
  );

  const insertStream = db.prepare(
    `INSERT INTO streams (match_id, stream_index, record_ip, start_time, status, stop_time,
       keyword, path, stream_type)
     VALUES (@matchId, @streamIndex, @recordIp, @startTime, @status, @stopTime, @keyword, @path,
       @streamType)`,
  );

  const addProject = (index: number, project: DemoProject, figures: DayFigures[]): number => {
    const matchId = FIRST_MATCH_ID + index;
    insertProject.run({
      matchId,
      consoleId: FIRST_CONSOLE_ID + index,
      name: project.name,
      type: project.type,
      alias: project.alias,
      host: project.host,
      priceCents: project.priceCents,
      videoNum: project.videoNum,
      status: project.status,
      mode: project.mode,
      periodtype: project.periodtype,
      starttime: project.starttime,
      stoptime: project.stoptime,
      chargingMode: project.chargingMode,
      profitsharingMode: project.profitsharingMode,
      freeplayTime: project.freeplayTime,
      refusesStop: project.refusesStop ? 1 : 0,
    });
    for (const row of figures) insertFigures.run({ matchId, ...row });
    return matchId;
  };

  db.transaction(() => {
    DEMO_USERS.forEach((user, i) => {
      insertUser.run(user.id, user.username, user.kind, user.name, hashes[i].salt, hashes[i].hash);
    });
    insertVersion.run(1, 1, "0.1", "0", "首个版本", "vorqhelper-0.1");
    seedBoxes(db);

    DEMO_PROJECTS.forEach((project, index) => {
      const figures = projectFigures(
        index,
        project.dailyVisitors,
        project.priceCents,
        options.today,
      );
      const matchId = addProject(index, project, figures);
      for (const server of projectServers(index, project)) insertServer.run({ matchId, ...server });
      for (const alarm of projectAlarms(index, options.today)) {
        insertAlarm.run(matchId, alarm.level, alarm.source, alarm.date, alarm.text);
      }
      for (const stream of projectStreams(index, project)) insertStream.run({ matchId, ...stream });
    });

    for (const user of DEMO_USERS) {
      if (user.kind === "switcher") seedSwitchers(db, user.id, options.today);
    }

    const next = seededRandom(77);
    for (let n = 1; n <= options.extraRunningProjects; n += 1) {
      const project = extraProject(n);
      const today = figuresForDay(options.today, project.dailyVisitors, project.priceCents, next);
      addProject(DEMO_PROJECTS.length + n - 1, project, [today]);
    }
  })();
}
