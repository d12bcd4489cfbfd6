import type Database from "better-sqlite3";

export interface BoxRow {
  devicecode: string;
  devicename: string;
  online: number;
  /** JSON of the last reported hardware state; null until the box reports one. */
  hdinfo: string | null;
  /** JSON of the box's settings (lower-case parameter keys); null until it has any. */
  devconfig: string | null;
  casterid: number;
  casteruserid: number;
  casterstatus: number | null;
  pushtype: number;
  pushindex: number;
  srtpushurl: string | null;
  rtmppushurl: string | null;
  deviceconfig: string;
  bound_seq: number;
}

/** What a box whose hardware state is unknown reports: no address, no loads. */
const UNKNOWN_HDINFO = { ip: "", cpurate: null, memrate: null, temp: null };

export function findBox(db: Database.Database, devicecode: string): BoxRow | undefined {
  return db.prepare("SELECT * FROM encoder_boxes WHERE devicecode = ?").get(devicecode) as
    BoxRow | undefined;
}

export function boxesOfSwitcher(
  db: Database.Database,
  casteruserid: number,
  casterid: number,
): BoxRow[] {
  return db
    .prepare(
      `SELECT * FROM encoder_boxes WHERE casteruserid = ? AND casterid = ?
       ORDER BY bound_seq, devicecode`,
    )
    .all(casteruserid, casterid) as BoxRow[];
}

const FREE_BINDING = `casterid = -1, casteruserid = -1, casterstatus = -1, pushindex = 0,
  srtpushurl = '', rtmppushurl = ''`;

/** Unbinds one box; its settings stay. */
export function freeBox(db: Database.Database, devicecode: string): void {
  db.prepare(`UPDATE encoder_boxes SET ${FREE_BINDING} WHERE devicecode = ?`).run(devicecode);
}

/** Unbinds every box of a switcher, so none stays bound to a switcher that is gone. */
export function freeBoxesOf(db: Database.Database, casteruserid: number, casterid: number): void {
  db.prepare(
    `UPDATE encoder_boxes SET ${FREE_BINDING} WHERE casteruserid = ? AND casterid = ?`,
  ).run(casteruserid, casterid);
}

/** The device information as a JSON text, or null for a box that has never reported. */
export function deviceInfoText(row: BoxRow): string | null {
  if (row.devconfig === null) return null;
  const hdinfo: unknown = row.hdinfo === null ? UNKNOWN_HDINFO : JSON.parse(row.hdinfo);
  return JSON.stringify({ devconfig: JSON.parse(row.devconfig), hdinfo });
}

/** The answer about one box; its device information is the JSON text "null" when unreported. */
export function queryAnswerText(row: BoxRow): string {
  return JSON.stringify({
    pushtype: row.pushtype,
    pushindex: row.pushindex,
    casterid: row.casterid,
    alldeviceinfo: deviceInfoText(row) ?? "null",
  });
}

function bindingJson(row: BoxRow): Record<string, unknown> {
  return {
    devicecode: row.devicecode,
    casterid: row.casterid,
    casteruserid: row.casteruserid,
    casterstatus: row.casterstatus,
    pushtype: row.pushtype,
    pushindex: row.pushindex,
    srtpushurl: row.srtpushurl,
    rtmppushurl: row.rtmppushurl,
    deviceconfig: row.deviceconfig,
  };
}

/** The list of a switcher's boxes; an unreported box has the empty text as its information. */
export function switcherListText(rows: readonly BoxRow[]): string {
  return JSON.stringify({
    allcasterdeviceinfo: rows.map((row) => ({
      online: row.online === 1,
      device: bindingJson(row),
      alldeviceinfo: deviceInfoText(row) ?? "",
    })),
  });
}
