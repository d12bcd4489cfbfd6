import type Database from "better-sqlite3";

/** Where the demo's switchers pretend to live; the ".example" names never resolve. */
const PUSH_HOST = "push.vorq.example";

export interface SwitcherRow {
  caster_id: number;
  user_id: number;
  caster_name: string;
  status: number;
  max_video_size: string;
  srtpushurl: string | null;
  rtmppushurl: string | null;
  create_time: string;
  destroy_time: string;
  instance_url: string | null;
  withreplaysystem: number;
  replaysystemurl: string | null;
  screen_mode: number;
  description: string;
}

export interface NewSwitcher {
  userId: number;
  name: string;
  status: number;
  maxVideoSize: string;
  createTime: string;
  destroyTime: string;
  withReplay: boolean;
  screenMode: number;
  description: string;
  /** A switcher still waiting for its cloud host has no addresses yet. */
  hosted: boolean;
  seeded: boolean;
}

export function pushUrls(casterId: number): { srt: string; rtmp: string } {
  return {
    srt: `srt://${PUSH_HOST}:9000?streamid=#!::r=live/caster${casterId},m=publish`,
    rtmp: `rtmp://${PUSH_HOST}/live/caster${casterId}`,
  };
}

/** A switcher as the app reads it: numbers as numbers, absent addresses left out. */
export function switcherJson(row: SwitcherRow): Record<string, string | number> {
  const json: Record<string, string | number | null> = {
    caster_id: row.caster_id,
    caster_name: row.caster_name,
    status: row.status,
    maxVideoSize: row.max_video_size,
    srtpushurl: row.srtpushurl,
    rtmppushurl: row.rtmppushurl,
    create_time: row.create_time,
    destroy_time: row.destroy_time,
    instance_url: row.instance_url,
    withreplaysystem: row.withreplaysystem,
    replaysystemurl: row.replaysystemurl,
    screen_mode: row.screen_mode,
  };
  const present: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(json)) if (value !== null) present[key] = value;
  return present;
}

/** Stores a switcher and gives it its addresses, which are derived from the new id. */
export function insertSwitcher(db: Database.Database, caster: NewSwitcher): SwitcherRow {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO casters (user_id, caster_name, status, max_video_size, create_time,
           destroy_time, withreplaysystem, screen_mode, description, seeded)
         VALUES (@userId, @name, @status, @maxVideoSize, @createTime, @destroyTime, @withReplay,
           @screenMode, @description, @seeded)`,
      )
      .run({
        userId: caster.userId,
        name: caster.name,
        status: caster.status,
        maxVideoSize: caster.maxVideoSize,
        createTime: caster.createTime,
        destroyTime: caster.destroyTime,
        withReplay: caster.withReplay ? 1 : 0,
        screenMode: caster.screenMode,
        description: caster.description,
        seeded: caster.seeded ? 1 : 0,
      });
    const id = Number(lastInsertRowid);
    if (caster.hosted) {
      const urls = pushUrls(id);
      db.prepare(
        `UPDATE casters SET srtpushurl = ?, rtmppushurl = ?, instance_url = ?, replaysystemurl = ?
         WHERE caster_id = ?`,
      ).run(
        urls.srt,
        urls.rtmp,
        `https://caster.vorq.example/console/${id}`,
        caster.withReplay ? `https://replay.vorq.example/console/${id}` : null,
        id,
      );
    }
    return db.prepare("SELECT * FROM casters WHERE caster_id = ?").get(id) as SwitcherRow;
  })();
}
