import { RouteName } from "@/core/utils/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";
import { Session } from "@/core/utils/session";
import { replaceAll } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";

/**
 * Asks, then forgets the login: the login screen replaces the stack once the token is gone. The
 * user type and id stay stored for the next login; the session reads them anew.
 */
export async function loginOut(): Promise<void> {
  const pressed = await showDialog({
    title: "提示",
    text: "确定要退出登录!",
    buttons: ["确定", "取消"],
    dismissible: false,
  });
  if (pressed !== 0) return;
  Session.forget();
  const tokenRemoval = SharedPreferencesClient.remove(PrefKey.token).then((removed) => {
    if (removed) replaceAll(RouteName.login);
  });
  const nameRemoval = SharedPreferencesClient.remove(PrefKey.userName);
  await Promise.all([tokenRemoval, nameRemoval]);
}
