import type Database from "better-sqlite3";
import { insertSwitcher } from "../../switchers/switcherRows";
import { addDays } from "../../dates";

/** The first seeded switcher's id; the box seed binds boxes to the first two. */
export const FIRST_CASTER_ID = 101;

interface DemoSwitcher {
  name: string;
  status: number;
  maxVideoSize: string;
  withReplay: boolean;
  screenMode: number;
  hosted: boolean;
  /** Days before the seed day it was made, and days after it that it closes. */
  madeDaysAgo: number;
  closesInDays: number;
  description: string;
}

/** The demo cloud user's switchers: every status, with and without a replay system. */
export const DEMO_SWITCHERS: readonly DemoSwitcher[] = [
  {
    name: "主演播厅导播台",
    status: 1,
    maxVideoSize: "1080P_4",
    withReplay: true,
    screenMode: 0,
    hosted: true,
    madeDaysAgo: 3,
    closesInDays: 30,
    description: "周末晚会直播",
  },
  {
    name: "篮球联赛导播台",
    status: 1,
    maxVideoSize: "720P_2",
    withReplay: false,
    screenMode: 0,
    hosted: true,
    madeDaysAgo: 2,
    closesInDays: 21,
    description: "联赛常规赛",
  },
  {
    name: "发布会备用导播台",
    status: 0,
    maxVideoSize: "1080P_8",
    withReplay: true,
    screenMode: 0,
    hosted: true,
    madeDaysAgo: 10,
    closesInDays: 45,
    description: "产品描述",
  },
  {
    name: "城市马拉松导播台",
    status: 2,
    maxVideoSize: "720P_6",
    withReplay: false,
    screenMode: 0,
    hosted: true,
    madeDaysAgo: 1,
    closesInDays: 7,
    description: "全程赛道多机位",
  },
  {
    name: "音乐节导播台",
    status: 3,
    maxVideoSize: "1080P_16",
    withReplay: false,
    screenMode: 0,
    hosted: false,
    madeDaysAgo: 0,
    closesInDays: 14,
    description: "产品描述",
  },
  {
    name: "电商直播间",
    status: 4,
    maxVideoSize: "720P_12",
    withReplay: true,
    screenMode: 1,
    hosted: true,
    madeDaysAgo: 0,
    closesInDays: 10,
    description: "竖屏带货",
  },
  {
    name: "校园晚会导播台",
    status: -1,
    maxVideoSize: "1080P_12",
    withReplay: false,
    screenMode: 0,
    hosted: true,
    madeDaysAgo: 6,
    closesInDays: 20,
    description: "云主机异常，待处理",
  },
  {
    name: "竖屏访谈导播台",
    status: 0,
    maxVideoSize: "720P_16",
    withReplay: true,
    screenMode: 1,
    hosted: true,
    madeDaysAgo: 15,
    closesInDays: 60,
    description: "产品描述",
  },
];

export function seedSwitchers(db: Database.Database, userId: number, today: string): void {
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('casters', ?)").run(
    FIRST_CASTER_ID - 1,
  );
  for (const caster of DEMO_SWITCHERS) {
    insertSwitcher(db, {
      userId,
      name: caster.name,
      status: caster.status,
      maxVideoSize: caster.maxVideoSize,
      createTime: `${addDays(today, -caster.madeDaysAgo)}T01:30:00.000Z`,
      destroyTime: `${addDays(today, caster.closesInDays)}T14:00:00.000Z`,
      withReplay: caster.withReplay,
      screenMode: caster.screenMode,
      description: caster.description,
      hosted: caster.hosted,
      seeded: true,
    });
  }
}
