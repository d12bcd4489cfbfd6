import { replaceAll } from "@/platform/navigation";

import { RouteName } from "../routeNames";
import { Session } from "./session";

/** With a stored token the home page becomes the only route; an empty token counts as none. */
export async function checkUserJumpHomePage(): Promise<void> {
  if (await Session.hasToken()) replaceAll(RouteName.home);
}
