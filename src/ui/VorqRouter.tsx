import type { ComponentType } from "react";

import { PageName, RouteName } from "@/core/utils/routeNames";

import { lazyScreen } from "./kit/lazyScreen";
import { VorqLogin } from "./pages/login/VorqLogin";

// Only the first screen (login) is imported here. Every other screen is
// `lazyScreen(() => import("./pages/…/Name"), "Name")`: its code loads on first open, in a web
// chunk of its own. Turning an imported entry into a lazy one is that one change, plus dropping
// its import line. The web export moves code shared by two chunks into one loaded at start, so
// screens that share widgets load through one module re-exporting them (home/homeScreens.ts,
// projects/chartScreens.ts, projects/detailScreens.ts, setting/settingScreens.ts,
// switcher/switcherScreens.ts, and pages/boxScreens.ts for the three folders of the box screens).
// For the same reason a kit widget that only one chunk draws is a module of its own
// (kit/MenuRow.tsx). The rest of the first road (home/homeScreens.ts) is fetched as soon as the
// first screen is drawn: see `preloadFirstRoad`.

const home = () => import("./pages/home/homeScreens");
const firstRoad = {
  [RouteName.home]: lazyScreen(home, "VorqHomepage"),
  [RouteName.loginPage]: lazyScreen(home, "LoginWidget"),
  [RouteName.tourContent]: lazyScreen(home, "TourContent"),
  [RouteName.workShop]: lazyScreen(home, "VorqWorkShop"),
  [RouteName.allProjectList]: lazyScreen(home, "VorqALLTourProject"),
};

/** The table of named routes; every push of a name creates a new screen of its component. */
export class VorqRouter {
  static readonly routes: Readonly<Record<string, ComponentType>> = {
    [RouteName.login]: VorqLogin,
    ...firstRoad,
    [RouteName.tourDetail]: lazyScreen(
      () => import("./pages/projects/detailScreens"),
      "TourDetailContent",
    ),
    [RouteName.projectMonitor]: lazyScreen(
      () => import("./pages/projects/detailScreens"),
      "VorqProjectMonitor",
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

  /**
   * Loads the code of the first road's screens, so that none of them shows "加载中" when opened;
   * never fails (a screen whose code did not arrive loads it again when opened).
   */
  static preloadFirstRoad(): Promise<void> {
    return Promise.all(Object.values(firstRoad).map((screen) => screen.preload())).then(
      () => undefined,
    );
  }

  /** Names outside the table get no route. */
  static generateRoute(_name: string): ComponentType | undefined {
    return undefined;
  }
}
