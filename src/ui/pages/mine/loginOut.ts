import { forgetKeptData } from "@/core/query/queryClient";
import { RouteName } from "@/core/utils/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";
import { Session } from "@/core/utils/session";
import { replaceAll } from "@/platform/navigation";
import { showChoice } from "@/ui/kit/notice";

/**
 * Asks, then forgets the login: the login screen replaces the stack once the token is gone. The
 * user type and id stay stored for the next login; the session reads them anew.
 */
export async function loginOut(): Promise<void> {
  if (!(await showChoice("确定要退出登录!"))) return;
  Session.forget();
  const forgetting = forgetKeptData();
  const tokenRemoval = SharedPreferencesClient.remove(PrefKey.token).then((removed) => {
    if (removed) replaceAll(RouteName.login);
  });
  const nameRemoval = SharedPreferencesClient.remove(PrefKey.userName);
  await Promise.all([tokenRemoval, nameRemoval, forgetting]);
}
