import { IconCode } from "@/ui/theme/iconCodes";
import { UserTypes, type UserType } from "@/core/session/session";

export type PageListName = "tourPages" | "switcherPages" | "localSwitcherPages";

export interface HomeSetup {
  title: string;
  pages: PageListName;
}

/** The greeting and the page list for the stored user type and name. */
export function homeSetup(userType: UserType | undefined, userName: string | undefined): HomeSetup {
  const greeting = userName === undefined ? "XXX!" : `Vorq欢迎您,${userName}`;
  if (userType === UserTypes.switcher) return { title: greeting, pages: "switcherPages" };
  if (userType === UserTypes.localSwitcher)
    return { title: "Vorq欢迎您", pages: "localSwitcherPages" };
  return { title: greeting, pages: "tourPages" };
}

export const bottomItems = [
  { label: "首页", icon: IconCode.home },
  { label: "工作台", icon: IconCode.workshop },
  { label: "我的", icon: IconCode.mine },
] as const;
