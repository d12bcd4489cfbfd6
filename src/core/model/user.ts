import { anyValue, list, optInt, optional, optText, recordClass } from "./json";

/** The logged-in user as the login reply describes it. */
export class UserModel extends recordClass({
  userid: optInt,
  name: optText,
  type: optText,
  status: optText,
  currentAuthority: optional(list(anyValue)),
  token: optText,
}) {
  /** Throws when a key holds another JSON type than the record allows. */
  static fromJson(json: unknown): UserModel {
    return UserModel.read(json);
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
