import { RouteName } from "@/core/routeNames";
import { Session } from "@/core/session/session";
import { replaceAll } from "@/platform/navigation";
import { showChoice } from "@/ui/kit/notice";

/** Asks, then logs out: the login screen replaces the stack once the token is gone. */
export async function loginOut(): Promise<void> {
  if (!(await showChoice("确定要退出登录!"))) return;
  if (await Session.logout()) replaceAll(RouteName.login);
}
