import type Database from "better-sqlite3";
import type { Clock } from "./auth/loginThrottle";
import { dayNumber, localDateText } from "./dates";
import { ALARM_TEXTS } from "./db/seed/monitor";
import { DEMO_DEVICE_CODES } from "./db/seed/devices";
import { randomInt, seededRandom } from "./db/seed/random";

/**
 * The demo as it moves through a day, all derived from one clock so that a test can pin it:
 * today's figures grow in steps, each project raises an alarm now and then, and one box goes
 * offline and comes back. Nothing of it is stored; every answer reads it afresh.
 */
export interface LiveDemo {
  /** The local date of the clock, "yyyy-MM-dd": the day whose figures are growing. */
  today(): string;
  /** How much of today's seeded figures has come in so far, 0 to 1. */
  todayShare(): number;
  /**
   * The project's alarms between the dates: the stored ones whose time has come (newest first,
   * as stored) and those raised so far today, newest first.
   */
  alarms(matchId: number, start: string, end: string, stored: LiveAlarm[]): LiveAlarm[];
  /** Whether a box is online now, given what the database holds. */
  online(devicecode: string, stored: number): number;
}

export interface LiveAlarm {
  alarmlevel: number;
  alarmsource: string;
  alarmdate: string;
  reporttext: string;
}

/** Today's figures move every this many minutes, from 0 at midnight to the full day at 24:00. */
export const FIGURE_STEP_MINUTES = 5;
/** Each project raises one alarm an hour, at a minute of its own. */
export const ALARM_EVERY_MINUTES = 60;
/** The box that goes offline: for BOX_OFFLINE_MINUTES of every BOX_CYCLE_MINUTES. */
export const BLINKING_BOX = DEMO_DEVICE_CODES.bound102Online;
export const BOX_CYCLE_MINUTES = 30;
export const BOX_OFFLINE_MINUTES = 5;
/** Where in each cycle the box is offline: minutes 20 to 24 (so :20–:25 and :50–:55). */
const BOX_OFFLINE_FROM = 20;

const DAY_MINUTES = 24 * 60;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The clock's local time of day in whole minutes. */
function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** The minute past each hour at which the project raises its alarm. */
export function alarmMinute(matchId: number): number {
  return randomInt(seededRandom(7000 + matchId), 0, ALARM_EVERY_MINUTES - 1);
}

function alarmAt(matchId: number, day: string, minute: number): LiveAlarm {
  const next = seededRandom((dayNumber(day) ?? 0) * 100_000 + matchId * 100 + minute / 60);
  const entry = ALARM_TEXTS[randomInt(next, 0, ALARM_TEXTS.length - 1)];
  const time = `${pad2(Math.floor(minute / 60))}:${pad2(minute % 60)}:${pad2(randomInt(next, 0, 59))}`;
  return {
    alarmlevel: randomInt(next, 1, 3),
    alarmsource: entry.source,
    alarmdate: `${day} ${time}`,
    reporttext: entry.text,
  };
}

export function liveDemo(clock: Clock): LiveDemo {
  const now = () => new Date(clock());
  return {
    today: () => localDateText(now()),
    todayShare() {
      const stepped = minuteOfDay(now()) - (minuteOfDay(now()) % FIGURE_STEP_MINUTES);
      return stepped / DAY_MINUTES;
    },
    alarms(matchId, start, end, stored) {
      const moment = now();
      const day = localDateText(moment);
      const upTo = minuteOfDay(moment);
      const nowText = `${day} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
      const raised: LiveAlarm[] = [];
      if (day >= start && day <= end) {
        for (let minute = alarmMinute(matchId); minute <= upTo; minute += ALARM_EVERY_MINUTES) {
          raised.push(alarmAt(matchId, day, minute));
        }
      }
      // A seeded alarm of later today appears when its time comes.
      const come = stored.filter((alarm) => alarm.alarmdate <= nowText);
      return [...raised, ...come].sort((a, b) =>
        a.alarmdate === b.alarmdate ? 0 : a.alarmdate < b.alarmdate ? 1 : -1,
      );
    },
    online(devicecode, stored) {
      if (devicecode !== BLINKING_BOX) return stored;
      const inCycle = minuteOfDay(now()) % BOX_CYCLE_MINUTES;
      const offline =
        inCycle >= BOX_OFFLINE_FROM && inCycle < BOX_OFFLINE_FROM + BOX_OFFLINE_MINUTES;
      return offline ? 0 : stored;
    },
  };
}

/** The demo data as seeded: today's figures whole, no new alarms, every box as stored. */
export const STILL_DEMO: LiveDemo = {
  today: () => localDateText(),
  todayShare: () => 1,
  alarms: (_matchId, _start, _end, stored) => stored,
  online: (_devicecode, stored) => stored,
};

const COUNTS = ["query_num", "login_num", "render_num", "paid_num", "download_num", "share_num"];

/**
 * `live_figures`: `daily_figures` with today's row scaled down to the share come in so far. The
 * income follows the purchases, at the row's own price, so the two always agree.
 */
export function installLiveFigures(db: Database.Database, live: LiveDemo): void {
  db.function("live_today", { deterministic: false }, () => live.today());
  db.function("live_share", { deterministic: false }, () => live.todayShare());
  const scaled = (column: string) =>
    `CASE WHEN day = live_today() THEN CAST(${column} * live_share() AS INTEGER) ELSE ${column} END AS ${column}`;
  db.exec(`DROP VIEW IF EXISTS temp.live_figures;
    CREATE TEMP VIEW live_figures AS
    SELECT match_id, day, ${COUNTS.map(scaled).join(", ")},
      CASE WHEN day = live_today() AND paid_num > 0
        THEN CAST(paid_num * live_share() AS INTEGER) * total_price / paid_num
        ELSE total_price END AS total_price
    FROM main.daily_figures;`);
}
