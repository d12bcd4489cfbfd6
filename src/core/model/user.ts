import { anyValue, list, optInt, optional, optText, record } from "./json";

const readUser = record({
  userid: optInt,
  name: optText,
  type: optText,
  status: optText,
  currentAuthority: optional(list(anyValue)),
  token: optText,
});

/** The logged-in user as the login reply describes it. */
export class UserModel {
  private constructor(
    readonly userid: number | undefined,
    readonly name: string | undefined,
    readonly status: string | undefined,
    readonly type: string | undefined,
    readonly currentAuthority: unknown[] | undefined,
    readonly token: string | undefined,
  ) {}

  /** Throws when a key holds another JSON type than the record allows. */
  static fromJson(json: unknown): UserModel {
    const u = readUser(json);
    return new UserModel(u.userid, u.name, u.status, u.type, u.currentAuthority, u.token);
  }

  toJson(): Record<string, unknown> {
    return {
      userid: this.userid,
      name: this.name,
      type: this.type,
      status: this.status,
      currentAuthority: this.currentAuthority,
      token: this.token,
    };
  }
}
