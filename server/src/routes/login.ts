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

let decoy: Promise<PasswordHash> | undefined;

/** Unknown names still pay for one hash, so response time does not tell which names exist. */
function decoyHash(): Promise<PasswordHash> {
  decoy ??= hashPassword("decoy-password");
  return decoy;
}

export function loginRoute(path: string, kind: UserKind): ApiRoute {
  return {
    path,
    open: true,
    async handle({ body }, { db }) {
      const username = text(body, "username");
      const password = text(body, "password");
      for (const field of ["mobile", "captcha", "type"]) optionalText(body, field);

      const user = db
        .prepare(
          "SELECT id, name, kind, password_salt, password_hash FROM users WHERE kind = ? AND username = ?",
        )
        .get(kind, username) as UserRow | undefined;
      const stored = user
        ? { salt: user.password_salt, hash: user.password_hash }
        : await decoyHash();
      const matches = await verifyPassword(password, stored);
      if (!user || !matches) return fail(1, "用户名或密码错误");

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
