import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";

export type UserKind = "tour" | "switcher";

export const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface SessionUser {
  id: number;
  kind: UserKind;
  name: string;
}

function digest(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Issues a new token; only its digest is kept, so a copied database yields no usable tokens. */
export function createSession(db: Database.Database, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString("hex");
  db.prepare("DELETE FROM sessions WHERE expires_at <= ?").run(now);
  db.prepare("INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)").run(
    digest(token),
    userId,
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

export function findSessionUser(
  db: Database.Database,
  token: string,
  now = Date.now(),
): SessionUser | undefined {
  return db
    .prepare(
      `SELECT u.id AS id, u.kind AS kind, u.name AS name
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(digest(token), now) as SessionUser | undefined;
}
