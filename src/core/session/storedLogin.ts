import { replaceAll } from "@/platform/navigation";

import { RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";

/** With a stored token the home page becomes the only route; an empty token counts as none. */
export async function checkUserJumpHomePage(): Promise<void> {
  const token = await SharedPreferencesClient.getString(PrefKey.token);
  if (token !== undefined && token !== "") replaceAll(RouteName.home);
}
