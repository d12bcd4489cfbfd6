import type { ComponentType } from "react";

import { PageName, RouteName } from "@/core/utils/routeNames";

import { VorqHomepage } from "./pages/home/VorqHomepage";
import { LoginWidget } from "./pages/widgets/LoginWidget";
import { VorqLogin } from "./pages/login/VorqLogin";
import { PrivacyWeb } from "./pages/privacy/PrivacyWeb";

/** The table of named routes; every push of a name creates a new screen of its component. */
export class VorqRouter {
  static readonly routes: Readonly<Record<string, ComponentType>> = {
    [RouteName.home]: VorqHomepage,
    [RouteName.login]: VorqLogin,
    [RouteName.loginPage]: LoginWidget,
    [RouteName.privacyWeb]: PrivacyWeb,
  };

  /** Pages pushed built directly; they have no name in the route table. */
  static readonly pages: Readonly<Record<string, ComponentType>> = {};

  /** Names outside the table get no route. */
  static generateRoute(_name: string): ComponentType | undefined {
    return undefined;
  }
}

export { PageName };
