import type { ComponentType } from "react";

import { PageName, RouteName } from "@/core/utils/routeNames";

import { lazyScreen } from "./kit/lazyScreen";
import { VorqHomepage } from "./pages/home/VorqHomepage";
import { VorqLogin } from "./pages/login/VorqLogin";
import { TourContent } from "./pages/projects/TourContent";
import { LoginWidget } from "./pages/login/LoginWidget";
import { VorqWorkShop } from "./pages/workshop/VorqWorkShop";

// Only the first road (login, home page and its tabs, running list) is imported here. Every other
// screen is `lazyScreen(() => import("./pages/…/Name"), "Name")`: its code loads on first open, in
// a web chunk of its own. Turning an imported entry into a lazy one is that one change, plus
// dropping its import line. The web export moves code shared by two chunks into one loaded at
// start, so screens that share widgets the first road lacks load through one module re-exporting
// them (projects/chartScreens.ts, projects/detailScreens.ts, setting/settingScreens.ts,
// switcher/switcherScreens.ts, and pages/boxScreens.ts for the three folders of the box screens). For
// the same reason a kit widget that only one chunk draws is a module of its own (kit/MenuRow.tsx).

/** The table of named routes; every push of a name creates a new screen of its component. */
export class VorqRouter {
  static readonly routes: Readonly<Record<string, ComponentType>> = {
    [RouteName.home]: VorqHomepage,
    [RouteName.login]: VorqLogin,
    [RouteName.loginPage]: LoginWidget,
    [RouteName.tourContent]: TourContent,
    [RouteName.workShop]: VorqWorkShop,
    [RouteName.tourDetail]: lazyScreen(
      () => import("./pages/projects/detailScreens"),
      "TourDetailContent",
    ),
    [RouteName.projectMonitor]: lazyScreen(
      () => import("./pages/projects/detailScreens"),
      "VorqProjectMonitor",
    ),
    [RouteName.allProjectList]: lazyScreen(
      () => import("./pages/projects/VorqALLTourProject"),
      "VorqALLTourProject",
    ),
    [RouteName.tourCharts]: lazyScreen(
      () => import("./pages/projects/chartScreens"),
      "TourChartsView",
    ),
    [RouteName.privacyWeb]: lazyScreen(() => import("./pages/privacy/PrivacyWeb"), "PrivacyWeb"),
    [RouteName.allTourCharts]: lazyScreen(
      () => import("./pages/projects/chartScreens"),
      "AllProjectChartsView",
    ),
    [RouteName.aboutInfo]: lazyScreen(() => import("./pages/about/AboutInfo"), "AboutInfo"),
    [RouteName.projectSetting]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "VorqProjectSetting",
    ),
    [RouteName.comnprojectSetting]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "VorqComProjectSetting",
    ),
    [RouteName.collectionSetting]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "CollectionSetting",
    ),
    [RouteName.streamSetting]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "VorqStreamSetting",
    ),
    [RouteName.autoRunSetting]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "AutoRunSetting",
    ),
    [RouteName.switcher]: lazyScreen(
      () => import("./pages/switcher/switcherScreens"),
      "SwitcherContent",
    ),
    [RouteName.createCaster]: lazyScreen(
      () => import("./pages/switcher/switcherScreens"),
      "CreateCaster",
    ),
    [RouteName.liveCodeContent]: lazyScreen(() => import("./pages/boxScreens"), "LiveCodeContent"),
    [RouteName.liveCodeSetting]: lazyScreen(() => import("./pages/boxScreens"), "LiveCodeSetting"),
    [RouteName.outputSetting]: lazyScreen(() => import("./pages/boxScreens"), "OutputSetting"),
    [RouteName.networkSetting]: lazyScreen(() => import("./pages/boxScreens"), "NetworkSetting"),
    [RouteName.codeSetting]: lazyScreen(() => import("./pages/boxScreens"), "CodeSetting"),
    [RouteName.localSwitcher]: lazyScreen(
      () => import("./pages/boxScreens"),
      "LocalSwitcherContent",
    ),
    [RouteName.streamServer]: lazyScreen(() => import("./pages/boxScreens"), "StreamServer"),
  };

  /** Pages pushed built directly; they have no name in the route table. */
  static readonly pages: Readonly<Record<string, ComponentType>> = {
    [PageName.pickerSelect]: lazyScreen(() => import("./kit/PickerSelect"), "PickerSelect"),
    [PageName.modifyTextFiled]: lazyScreen(
      () => import("./pages/livecodesetting/ModifyTextFiled"),
      "ModifyTextFiled",
    ),
    [PageName.tourChartsFilter]: lazyScreen(
      () => import("./pages/projects/chartScreens"),
      "TourChartsFilterView",
    ),
    [PageName.modifyStream]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "ModifyStream",
    ),
    [PageName.modifyProject]: lazyScreen(
      () => import("./pages/setting/settingScreens"),
      "ModifyProject",
    ),
    [PageName.switcherContent]: lazyScreen(
      () => import("./pages/switcher/switcherScreens"),
      "SwitcherContentPage",
    ),
    [PageName.switcherInfoListItem]: lazyScreen(
      () => import("./pages/switcher/switcherScreens"),
      "SwitcherInfoListItem",
    ),
    [PageName.localLiveContent]: lazyScreen(
      () => import("./pages/boxScreens"),
      "LocalLiveContentPage",
    ),
    [PageName.scanCode]: lazyScreen(() => import("./pages/boxScreens"), "ScanCode"),
    [PageName.audioCodeSetting]: lazyScreen(() => import("./pages/boxScreens"), "AudioCodeSetting"),
    [PageName.localOutputSetting]: lazyScreen(
      () => import("./pages/boxScreens"),
      "LocalOutputSetting",
    ),
    [PageName.addStreamServer]: lazyScreen(() => import("./pages/boxScreens"), "AddStreamServer"),
  };

  /** Names outside the table get no route. */
  static generateRoute(_name: string): ComponentType | undefined {
    return undefined;
  }
}
