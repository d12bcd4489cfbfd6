import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { localDateText } from "../dates";
import { shiftSeededDates } from "./dateShift";
import { createTables, readMeta, SCHEMA_VERSION, writeMeta } from "./schema";
import { seedDatabase } from "./seed";

export interface OpenOptions {
  dbPath: string;
  reset: boolean;
  extraRunningProjects: number;
  today?: string;
}

function removeDatabaseFiles(dbPath: string): void {
  for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(dbPath + suffix, { force: true });
}

function openFile(dbPath: string): Database.Database {
  const db = new Database(dbPath);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  return db;
}

function isCurrent(db: Database.Database, extraRunningProjects: number): boolean {
  return (
    readMeta(db, "schema_version") === SCHEMA_VERSION &&
    readMeta(db, "extra_running_projects") === String(extraRunningProjects)
  );
}

/**
 * Opens the demo database, seeding a fresh one when it is new, reset, from an older version of
 * the seed, or seeded for another bench size; then brings the seeded dates up to today.
 */
export async function openDatabase(options: OpenOptions): Promise<Database.Database> {
  const today = options.today ?? localDateText();
  fs.mkdirSync(path.dirname(options.dbPath), { recursive: true });
  if (options.reset) removeDatabaseFiles(options.dbPath);

  let db = openFile(options.dbPath);
  if (!isCurrent(db, options.extraRunningProjects)) {
    db.close();
    removeDatabaseFiles(options.dbPath);
    db = openFile(options.dbPath);
    createTables(db);
    await seedDatabase(db, { today, extraRunningProjects: options.extraRunningProjects });
    writeMeta(db, "schema_version", SCHEMA_VERSION);
    writeMeta(db, "extra_running_projects", String(options.extraRunningProjects));
  }
  shiftSeededDates(db, today);
  return db;
}
