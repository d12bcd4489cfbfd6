import { RouteName } from "@/core/routeNames";
import { Session, UserTypes, type UserType } from "@/core/session/session";

const EVERY_KIND: readonly UserType[] = [
  UserTypes.tour,
  UserTypes.switcher,
  UserTypes.localSwitcher,
];

type Openers = "loggedOut" | readonly UserType[];

/**
 * The screens an address can open, and for whom: "loggedOut" before a login, otherwise the kinds
 * of logged-in user whose screens they are. Every other route reads a route argument or the item
 * an earlier screen put in a holder (a project, a switcher, a box), which no address carries.
 */
const OPENED_BY_ADDRESS: ReadonlyMap<string, Openers> = new Map<string, Openers>([
  [RouteName.login, "loggedOut"],
  [RouteName.home, EVERY_KIND],
  [RouteName.workShop, EVERY_KIND],
  [RouteName.aboutInfo, EVERY_KIND],
  [RouteName.tourContent, [UserTypes.tour]],
  [RouteName.switcher, [UserTypes.switcher]],
  [RouteName.createCaster, [UserTypes.switcher]],
  [RouteName.localSwitcher, [UserTypes.localSwitcher]],
  [RouteName.streamServer, [UserTypes.localSwitcher]],
]);

/**
 * Whether the screen of a typed address opens for this user; otherwise the address goes back. As on
 * the home page, a user of no stored kind is a project user.
 */
export function canOpenTypedRoute(
  name: string,
  userType: UserType | undefined,
  loggedIn: boolean,
): boolean {
  const who = OPENED_BY_ADDRESS.get(name);
  if (who === undefined) return false;
  if (who === "loggedOut") return !loggedIn;
  return loggedIn && who.includes(userType ?? UserTypes.tour);
}

/** A user is logged in while the home page is on the stack: every login leads there. */
export async function typedAddressRule(name: string, stack: readonly string[]): Promise<boolean> {
  return canOpenTypedRoute(name, await Session.userType(), stack.includes(RouteName.home));
}
