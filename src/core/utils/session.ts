import { PrefKey, SharedPreferencesClient } from "./sharedPreferencesClient";

/** The three kinds of user, stored as the preference `userType`. */
export type UserType = "tour" | "switcher" | "localSwitcher";

export const UserTypes = {
  tour: "tour",
  switcher: "switcher",
  localSwitcher: "localSwitcher",
} as const satisfies Record<UserType, UserType>;

/**
 * The stored text as a user type. Every rule has always treated a stored text other than the two
 * switcher kinds as a project operator's, so such a text reads as "tour"; nothing stored is
 * undefined.
 */
export function toUserType(text: string | undefined): UserType | undefined {
  if (text === undefined) return undefined;
  return text === UserTypes.switcher || text === UserTypes.localSwitcher ? text : UserTypes.tour;
}

/** Whether a stored token is a login: an empty one counts as none. */
export const isLogin = (token: string | undefined) => token !== undefined && token !== "";

/**
 * Whether a login is stored, read at once where the platform can (the browser), so the first
 * frame and the first route can follow it; undefined where the store reads only later.
 */
export function storedLoginAtOnce(): boolean | undefined {
  const peek = SharedPreferencesClient.peekString(PrefKey.token);
  return peek === undefined ? undefined : isLogin(peek.value);
}

/** The stored user id as a number; undefined when none is stored. A non-number throws. */
export function toUserId(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  const id = Number(text);
  if (!/^-?\d+$/.test(text.trim()) || !Number.isSafeInteger(id)) {
    throw new TypeError(`userid 不是数字: ${text}`);
  }
  return id;
}

let typeRead: Promise<UserType | undefined> | undefined;
let idRead: Promise<number | undefined> | undefined;

// A failed read is not kept, so the next ask tries the store again.
function remembered<T>(read: Promise<T>, forget: () => void): Promise<T> {
  read.catch(forget);
  return read;
}

/**
 * Who is logged in: the stored user type and id, read from the preferences once and then answered
 * from memory. The preferences stay the source: login writes through here, and logout forgets the
 * memory so the next ask reads them again.
 */
export class Session {
  static userType(): Promise<UserType | undefined> {
    typeRead ??= remembered(
      SharedPreferencesClient.getString(PrefKey.userType).then(toUserType),
      () => (typeRead = undefined),
    );
    return typeRead;
  }

  static userId(): Promise<number | undefined> {
    idRead ??= remembered(
      SharedPreferencesClient.getString(PrefKey.userid).then(toUserId),
      () => (idRead = undefined),
    );
    return idRead;
  }

  static async setUserType(type: UserType): Promise<void> {
    typeRead = Promise.resolve(type);
    await SharedPreferencesClient.set(PrefKey.userType, type);
  }

  /** Stores the id as the back end sent it; none removes the stored one. */
  static async setUserId(text: string | undefined): Promise<void> {
    if (text === undefined) {
      idRead = Promise.resolve(undefined);
      await SharedPreferencesClient.remove(PrefKey.userid);
      return;
    }
    idRead = remembered(Promise.resolve(text).then(toUserId), () => (idRead = undefined));
    await SharedPreferencesClient.set(PrefKey.userid, text);
  }

  /** Forgets what was read, as at logout; the stored preferences stay. */
  static forget(): void {
    typeRead = undefined;
    idRead = undefined;
  }
}
