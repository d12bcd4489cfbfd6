import type Database from "better-sqlite3";

/**
 * Look-ups of one project among an operator's own. Another operator's project is not found,
 * so it is refused exactly as an unknown one.
 */

export interface OwnProject {
  match_id: number;
  refuses_stop: number;
}

export function ownProjectOfConsole(
  db: Database.Database,
  ownerId: number,
  consoleId: number,
): OwnProject | undefined {
  return db
    .prepare(
      "SELECT match_id, refuses_stop FROM projects WHERE match_console_id = ? AND owner_id = ?",
    )
    .get(consoleId, ownerId) as OwnProject | undefined;
}

export function ownProjectIdOfAlias(
  db: Database.Database,
  ownerId: number,
  alias: string,
): number | undefined {
  const row = db
    .prepare("SELECT match_id FROM projects WHERE alias = ? AND owner_id = ?")
    .get(alias, ownerId) as { match_id: number } | undefined;
  return row?.match_id;
}

export function ownsProject(db: Database.Database, ownerId: number, matchId: number): boolean {
  return (
    db
      .prepare("SELECT 1 FROM projects WHERE match_id = ? AND owner_id = ?")
      .get(matchId, ownerId) !== undefined
  );
}
