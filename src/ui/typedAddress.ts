import { RouteName } from "@/core/routeNames";
import { Session, UserTypes, type UserType } from "@/core/session/session";

import { appRoutes, type Openers } from "./routes";

/**
 * The screens an address can open, and for whom, as the registry says. Every other route reads a
 * route argument or the item an earlier screen put in a holder (a project, a switcher, a box),
 * which no address carries.
 */
const OPENED_BY_ADDRESS: ReadonlyMap<string, Openers> = new Map(
  Object.entries(appRoutes).flatMap(([name, entry]): [string, Openers][] =>
    entry.opens === undefined ? [] : [[name, entry.opens]],
  ),
);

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
