import type Database from "better-sqlite3";

/** Bumped whenever the tables or the seed change, so an old database file is re-seeded. */
export const SCHEMA_VERSION = "7";

const TABLES = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('tour', 'switcher')),
  name TEXT NOT NULL,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  UNIQUE (kind, username)
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY,
  version_code INTEGER NOT NULL,
  version TEXT NOT NULL,
  is_mandatory TEXT NOT NULL,
  description TEXT NOT NULL,
  package_name TEXT NOT NULL
);
CREATE TABLE projects (
  match_id INTEGER PRIMARY KEY,
  match_console_id INTEGER NOT NULL UNIQUE,
  -- The operator whose project it is: every project route answers only the owner's projects.
  owner_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('tour', 'marathon')),
  alias TEXT NOT NULL UNIQUE,
  host TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  video_num INTEGER NOT NULL,
  status TEXT NOT NULL,
  mode INTEGER NOT NULL,
  periodtype INTEGER NOT NULL,
  starttime TEXT NOT NULL,
  stoptime TEXT NOT NULL,
  charging_mode INTEGER NOT NULL,
  profitsharing_mode INTEGER NOT NULL,
  freeplay_time INTEGER NOT NULL,
  refuses_stop INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX projects_owner_type ON projects (owner_id, type, status);
-- Not unique: shifting every day forward in one UPDATE would trip a unique index part way through.
CREATE TABLE daily_figures (
  match_id INTEGER NOT NULL REFERENCES projects(match_id),
  day TEXT NOT NULL,
  query_num INTEGER NOT NULL,
  login_num INTEGER NOT NULL,
  render_num INTEGER NOT NULL,
  paid_num INTEGER NOT NULL,
  download_num INTEGER NOT NULL,
  share_num INTEGER NOT NULL,
  total_price INTEGER NOT NULL
);
CREATE INDEX daily_figures_project_day ON daily_figures (match_id, day);
CREATE INDEX daily_figures_day ON daily_figures (day);
CREATE TABLE ecs_servers (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES projects(match_id),
  openable INTEGER,
  deleteenable INTEGER,
  servicestatus TEXT,
  manual INTEGER,
  prefab_value INTEGER,
  cloud_vendor TEXT NOT NULL,
  region_id TEXT NOT NULL,
  system_type TEXT NOT NULL,
  instance_type TEXT NOT NULL,
  instance_name TEXT NOT NULL,
  instance_id TEXT NOT NULL,
  eip_instance_id TEXT,
  public_ip TEXT NOT NULL,
  inner_ip TEXT NOT NULL,
  process_count INTEGER
);
CREATE INDEX ecs_servers_project ON ecs_servers (match_id);
CREATE TABLE alarms (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES projects(match_id),
  alarm_level INTEGER NOT NULL,
  alarm_source TEXT NOT NULL,
  alarm_date TEXT NOT NULL,
  report_text TEXT NOT NULL
);
CREATE INDEX alarms_project_date ON alarms (match_id, alarm_date);
-- AUTOINCREMENT: a deleted switcher's id is never handed out again.
CREATE TABLE casters (
  caster_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  caster_name TEXT NOT NULL,
  status INTEGER NOT NULL,
  max_video_size TEXT NOT NULL,
  srtpushurl TEXT,
  rtmppushurl TEXT,
  create_time TEXT NOT NULL,
  destroy_time TEXT NOT NULL,
  instance_url TEXT,
  withreplaysystem INTEGER NOT NULL CHECK (withreplaysystem IN (0, 1)),
  replaysystemurl TEXT,
  screen_mode INTEGER NOT NULL CHECK (screen_mode IN (0, 1)),
  description TEXT NOT NULL,
  seeded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX casters_user ON casters (user_id, caster_id);
-- One row per encoder box: its binding (casterid -1 = free or bound locally) and its state.
CREATE TABLE encoder_boxes (
  devicecode TEXT PRIMARY KEY,
  devicename TEXT NOT NULL,
  online INTEGER NOT NULL CHECK (online IN (0, 1)),
  hdinfo TEXT,
  devconfig TEXT,
  casterid INTEGER NOT NULL,
  casteruserid INTEGER NOT NULL,
  casterstatus INTEGER,
  pushtype INTEGER NOT NULL CHECK (pushtype IN (0, 1)),
  pushindex INTEGER NOT NULL,
  srtpushurl TEXT,
  rtmppushurl TEXT,
  deviceconfig TEXT NOT NULL,
  bound_seq INTEGER NOT NULL
);
CREATE INDEX encoder_boxes_switcher ON encoder_boxes (casteruserid, casterid, bound_seq);
CREATE TABLE streams (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES projects(match_id),
  stream_index INTEGER NOT NULL,
  record_ip TEXT NOT NULL,
  start_time TEXT NOT NULL,
  status TEXT NOT NULL,
  stop_time TEXT NOT NULL,
  keyword TEXT NOT NULL,
  path TEXT NOT NULL,
  stream_type INTEGER NOT NULL CHECK (stream_type IN (0, 1)),
  UNIQUE (match_id, stream_index)
);
`;

export function createTables(db: Database.Database): void {
  db.exec(TABLES);
}

export function readMeta(db: Database.Database, key: string): string | undefined {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = ?").get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Database.Database, key: string, value: string): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
