import { RouteName } from "@/core/utils/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";

import { homeSetup, type PageListName } from "./pages/home/homeRules";

type UserKind = "tour" | "switcher" | "localSwitcher";

// The kind of user follows the home page's choice of its tabs.
const KIND_OF_PAGES: Readonly<Record<PageListName, UserKind>> = {
  tourPages: "tour",
  switcherPages: "switcher",
  localSwitcherPages: "localSwitcher",
};

const EVERY_KIND: readonly UserKind[] = ["tour", "switcher", "localSwitcher"];

type Openers = "loggedOut" | readonly UserKind[];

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
  [RouteName.tourContent, ["tour"]],
  [RouteName.switcher, ["switcher"]],
  [RouteName.createCaster, ["switcher"]],
  [RouteName.localSwitcher, ["localSwitcher"]],
  [RouteName.streamServer, ["localSwitcher"]],
]);

/** Whether the screen of a typed address opens for this user; otherwise the address goes back. */
export function canOpenTypedRoute(
  name: string,
  userType: string | undefined,
  loggedIn: boolean,
): boolean {
  const who = OPENED_BY_ADDRESS.get(name);
  if (who === undefined) return false;
  if (who === "loggedOut") return !loggedIn;
  return loggedIn && who.includes(KIND_OF_PAGES[homeSetup(userType, undefined).pages]);
}

/** A user is logged in while the home page is on the stack: every login leads there. */
export async function typedAddressRule(name: string, stack: readonly string[]): Promise<boolean> {
  const userType = await SharedPreferencesClient.getString(PrefKey.userType);
  return canOpenTypedRoute(name, userType, stack.includes(RouteName.home));
}
