import type Database from "better-sqlite3";
import { daysBetween } from "../dates";

/**
 * Moves every seeded day forward so the newest figures are today's. Returns the number of days
 * moved (0 when the figures are already current).
 */
export function shiftSeededDates(db: Database.Database, today: string): number {
  const row = db.prepare("SELECT max(day) AS newest FROM daily_figures").get() as {
    newest: string | null;
  };
  if (row.newest === null) return 0;
  const shift = daysBetween(row.newest, today);
  if (shift <= 0) return 0;
  db.transaction(() => {
    db.prepare("UPDATE daily_figures SET day = date(day, '+' || ? || ' days')").run(shift);
    db.prepare("UPDATE alarms SET alarm_date = datetime(alarm_date, '+' || ? || ' days')").run(
      shift,
    );
    db.prepare(
      `UPDATE casters SET
         create_time = strftime('%Y-%m-%dT%H:%M:%fZ', create_time, '+' || ? || ' days'),
         destroy_time = strftime('%Y-%m-%dT%H:%M:%fZ', destroy_time, '+' || ? || ' days')
       WHERE seeded = 1`,
    ).run(shift, shift);
  })();
  return shift;
}
