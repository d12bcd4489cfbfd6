import type { UserModel } from "@/core/model/user";
import type { LoginBody } from "@/core/backend/requestBodies";
import { RouteName } from "@/core/routeNames";
import { UserTypes, type Credentials, type UserType } from "@/core/session/session";
import type { RouteTarget } from "@/platform/navigation";

/** A login button logs in as one kind of user. */
export type LoginKind = UserType;

export interface LoginButton {
  label: string;
  kind: LoginKind;
}

export const loginButtons: readonly LoginButton[] = [
  { label: "项目用户登录", kind: UserTypes.tour },
  { label: "Selvo云端登录", kind: UserTypes.switcher },
  { label: "Selvo本地登录", kind: UserTypes.localSwitcher },
];

export interface LoginButtonAction {
  /** The user type to store, if any. */
  store: LoginKind | undefined;
  /** Where to go, or "remind" for the reminder dialog. */
  go: RouteTarget | "remind";
}

/**
 * What a login button does: the two credential logins store their kind before looking at the
 * agreement box; the local login stores it only once the box is ticked.
 */
export function loginButtonAction(kind: LoginKind, agreed: boolean): LoginButtonAction {
  if (kind === UserTypes.localSwitcher) {
    return agreed
      ? { store: kind, go: { name: RouteName.home, arg: kind } }
      : { store: undefined, go: "remind" };
  }
  return { store: kind, go: agreed ? { name: RouteName.loginPage, arg: kind } : "remind" };
}

/** The login request body, in the back end's field order; nothing is trimmed or checked. */
export function loginBody(userName: string, password: string): LoginBody {
  return { username: userName, password, mobile: "", captcha: "", type: "" };
}

/**
 * The credentials to keep after a login reply, or undefined when the login failed. A success reply
 * without a token counts as failed: the app would otherwise go on with the previous user's token.
 */
export function loginResult(
  code: number | undefined,
  user: UserModel | undefined,
): Credentials | undefined {
  if (code !== 0 || !user?.token) return undefined;
  return {
    token: user.token,
    userid: user.userid === undefined ? undefined : String(user.userid),
    userName: user.name,
  };
}

/**
 * Whether the first frame shows the consent panel: only where the stored consent reads at once
 * (`peek`, undefined where the store cannot) and none is stored.
 */
export function consentShownAtOnce(peek: { value: string | undefined } | undefined): boolean {
  return peek !== undefined && peek.value === undefined;
}
