import { replaceAll } from "@/platform/navigation";

import { RouteName } from "./routeNames";
import { isLogin } from "./session";
import { PrefKey, SharedPreferencesClient } from "./sharedPreferencesClient";

/** With a stored token the home page becomes the only route. */
export async function checkUserJumpHomePage(): Promise<void> {
  if (isLogin(await SharedPreferencesClient.getString(PrefKey.token))) replaceAll(RouteName.home);
}
