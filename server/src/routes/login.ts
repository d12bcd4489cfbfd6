import type Database from "better-sqlite3";
import { hashPassword, verifyPassword, type PasswordHash } from "../auth/passwords";
import { createSession, type UserKind } from "../auth/sessions";
import type { ApiRoute } from "../context";
import { fail, ok } from "../http/reply";
import { optionalText, text } from "../http/validate";

interface UserRow {
  id: number;
  name: string;
  kind: UserKind;
  password_salt: Buffer;
  password_hash: Buffer;
}

/** Also the answer while a name is locked, so a lock looks like one more wrong password. */
const WRONG_LOGIN = fail(1, "用户名或密码错误");

let decoy: Promise<PasswordHash> | undefined;

/** Unknown names still pay for one hash, so response time does not tell which names exist. */
function decoyHash(): Promise<PasswordHash> {
  decoy ??= hashPassword("decoy-password");
  return decoy;
}

/** The user whose name and password these are, or undefined. */
async function checkedUser(
  db: Database.Database,
  kind: UserKind,
  username: string,
  password: string,
): Promise<UserRow | undefined> {
  const user = db
    .prepare(
      "SELECT id, name, kind, password_salt, password_hash FROM users WHERE kind = ? AND username = ?",
    )
    .get(kind, username) as UserRow | undefined;
  const stored = user ? { salt: user.password_salt, hash: user.password_hash } : await decoyHash();
  const matches = await verifyPassword(password, stored);
  return matches ? user : undefined;
}

export function loginRoute(path: string, kind: UserKind): ApiRoute {
  return {
    path,
    open: true,
    async handle({ body }, { db, loginThrottle }) {
      const username = text(body, "username");
      const password = text(body, "password");
      for (const field of ["mobile", "captcha", "type"]) optionalText(body, field);
      // Names are counted per login kind: the two services have separate users.
      const name = `${kind}:${username}`;
      if (!loginThrottle.begin(name)) return WRONG_LOGIN;
      let user: UserRow | undefined;
      try {
        user = await checkedUser(db, kind, username, password);
      } finally {
        loginThrottle.end(name, user !== undefined);
      }
      if (!user) return WRONG_LOGIN;

      return ok(
        {
          userid: user.id,
          name: user.name,
          type: user.kind,
          status: "ok",
          currentAuthority: ["user"],
          token: createSession(db, user.id),
        },
        "登录成功",
      );
    },
  };
}
