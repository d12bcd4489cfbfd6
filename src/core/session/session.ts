import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";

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

/** The stored user id as a number; undefined when none is stored. A non-number throws. */
export function toUserId(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  const id = Number(text);
  if (!/^-?\d+$/.test(text.trim()) || !Number.isSafeInteger(id)) {
    throw new TypeError(`userid 不是数字: ${text}`);
  }
  return id;
}

/** Whether a stored token is a login: an empty one counts as none. */
const isLogin = (token: string | undefined) => token !== undefined && token !== "";

/**
 * Whether a login is stored, read at once where the platform can (the browser), so the first
 * frame and the first route can follow it; undefined where the store reads only later.
 */
export function storedLoginAtOnce(): boolean | undefined {
  const peek = SharedPreferencesClient.peekString(PrefKey.token);
  return peek === undefined ? undefined : isLogin(peek.value);
}

/** Who a login was for: the kind of user and the id the back end gave (none for a local user). */
export interface SessionUser {
  readonly type: UserType;
  readonly id: number | undefined;
}

/** What a login reply leaves to keep: the token and the id and name as the back end sent them. */
export interface Credentials {
  readonly token: string;
  /** Absent values are removed rather than stored as the text "null". */
  readonly userid: string | undefined;
  readonly userName: string | undefined;
}

/**
 * A change of who is logged in, told to every `onSessionChange` listener:
 * - "login": a login succeeded (a credential login's reply was kept, or the local login was
 *   chosen). `anotherUser` is true unless `user` is the user of the login last in force (same type
 *   and id); data kept for the previous user must then go before anything shows it.
 * - "logout": the user logged out; the token and the user name are gone.
 * - "expired": the back end refused the token ("登录过期"); the token is gone. Several requests
 *   refused at once each tell it, so a listener must bear hearing it twice.
 * Data kept per user is dropped on "logout", on "expired" and on a "login" of another user.
 */
export type SessionChange =
  | { readonly kind: "login"; readonly user: SessionUser; readonly anotherUser: boolean }
  | { readonly kind: "logout" }
  | { readonly kind: "expired" };

/** Told of each change; what it returns is waited for before the change counts as done. */
export type SessionListener = (change: SessionChange) => void | Promise<void>;

const listeners = new Set<SessionListener>();

/**
 * Registers a listener for logins and logouts; returns the function that removes it. A login waits
 * for its listeners before it resolves (the login form opens the home page only then), a logout
 * before the login screen opens, an expired login before its dialog shows; a listener that fails
 * fails the change's promise, after every other listener has been told.
 */
export function onSessionChange(listener: SessionListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function tell(change: SessionChange): Promise<void> {
  const results = await Promise.allSettled([...listeners].map(async (listen) => listen(change)));
  const failure = results.find((result) => result.status === "rejected");
  if (failure) throw failure.reason;
}

let typeRead: Promise<UserType | undefined> | undefined;
let idRead: Promise<number | undefined> | undefined;
// The user of the login last in force, read before the login screen's choice of kind overwrites
// the stored type; undefined until a choice or a login needs it.
let lastUser: Promise<SessionUser | undefined> | undefined;

// A failed read is not kept, so the next ask tries the store again.
function remembered<T>(read: Promise<T>, forget: () => void): Promise<T> {
  read.catch(forget);
  return read;
}

function lastUserRead(): Promise<SessionUser | undefined> {
  // A user that cannot be read is taken for another one.
  lastUser ??= Session.user().catch(() => undefined);
  return lastUser;
}

function keep(key: string, value: string | undefined): Promise<boolean> {
  return value === undefined
    ? SharedPreferencesClient.remove(key)
    : SharedPreferencesClient.set(key, value);
}

/**
 * Who is logged in and with what: the user type, id and name and the credential sent with every
 * request. This is the only reader and writer of their preferences; the token stays in the
 * protected store. The type and id are read once and then answered from memory, with the
 * preferences staying the source: changes write through here.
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

  /** The name the back end gave at login, shown in greetings. */
  static userName(): Promise<string | undefined> {
    return SharedPreferencesClient.getString(PrefKey.userName);
  }

  /** Who is logged in: the stored type and id; none before a kind of user was chosen. */
  static async user(): Promise<SessionUser | undefined> {
    const [type, id] = await Promise.all([Session.userType(), Session.userId()]);
    return type === undefined ? undefined : { type, id };
  }

  /** Whether a token is kept: a present, non-empty one, as the start takes it. */
  static async hasToken(): Promise<boolean> {
    return isLogin(await SharedPreferencesClient.getString(PrefKey.token));
  }

  /** The `Authorization` header's value: a stored `Authorization` value wins over the token. */
  static async authorization(): Promise<string | undefined> {
    const [token, authorization] = await Promise.all([
      SharedPreferencesClient.getString(PrefKey.token),
      SharedPreferencesClient.getString(PrefKey.authorization),
    ]);
    return authorization ?? token;
  }

  /**
   * The login screen's choice of kind, stored before the form so the login goes to that kind's
   * back end. The local kind has no credentials: choosing it is its login.
   */
  static async chooseUserType(type: UserType): Promise<void> {
    const previous = lastUserRead();
    typeRead = Promise.resolve(type);
    await SharedPreferencesClient.set(PrefKey.userType, type);
    if (type === UserTypes.localSwitcher) await Session.loggedIn(previous);
  }

  /** Keeps a credential login's reply: token, id and name, the type being the one chosen. */
  static async login(credentials: Credentials): Promise<void> {
    const previous = lastUserRead();
    idRead =
      credentials.userid === undefined
        ? Promise.resolve(undefined)
        : remembered(
            Promise.resolve(credentials.userid).then(toUserId),
            () => (idRead = undefined),
          );
    await Promise.all([
      SharedPreferencesClient.set(PrefKey.token, credentials.token),
      keep(PrefKey.userid, credentials.userid),
      keep(PrefKey.userName, credentials.userName),
    ]);
    await Session.loggedIn(previous);
  }

  private static async loggedIn(previous: Promise<SessionUser | undefined>): Promise<void> {
    const before = await previous;
    const user = await Session.user();
    lastUser = undefined;
    if (user === undefined) return;
    const anotherUser = before === undefined || before.type !== user.type || before.id !== user.id;
    await tell({ kind: "login", user, anotherUser });
  }

  /**
   * Logs out: removes the token and the user name; the type and id stay stored for the next login
   * and are read anew. True once the token is gone; when the store keeps it the user stays logged
   * in and no listener hears of it.
   */
  static async logout(): Promise<boolean> {
    Session.forget();
    const [removed] = await Promise.all([
      SharedPreferencesClient.remove(PrefKey.token),
      SharedPreferencesClient.remove(PrefKey.userName),
    ]);
    if (removed) await tell({ kind: "logout" });
    return removed;
  }

  /** The back end refused the token: it is useless, so it goes and the next start shows login. */
  static async expire(): Promise<void> {
    await SharedPreferencesClient.remove(PrefKey.token);
    await tell({ kind: "expired" });
  }

  /** Forgets what was read, so the next ask reads the store (at logout, and between tests). */
  static forget(): void {
    typeRead = undefined;
    idRead = undefined;
    lastUser = undefined;
  }
}
