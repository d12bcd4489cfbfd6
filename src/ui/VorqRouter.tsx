import type { ComponentType } from "react";

import { PageName, RouteName } from "@/core/routeNames";

import { lazyScreen } from "./kit/lazyScreen";
import { VorqLogin } from "./shell/login/VorqLogin";

// Only the first screen (login) is imported here. Every other screen is
// `lazyScreen(() => import("./<folder>/…/Name"), "Name")`: its code loads on first open, in a web
// chunk of its own. Turning an imported entry into a lazy one is that one change, plus dropping
// its import line. The web export moves code shared by two chunks into one loaded at start, so
// screens that share widgets load through one module re-exporting them (shell/home/homeScreens.ts,
// project/chartScreens.ts, project/detailScreens.ts, project/setting/settingScreens.ts,
// switcher/switcherScreens.ts and box/boxScreens.ts). The rest of the first road
// (shell/home/homeScreens.ts) is fetched as soon as the first screen is drawn: see
// `preloadFirstRoad`.

const home = () => import("./shell/home/homeScreens");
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
      () => import("./project/detailScreens"),
      "TourDetailContent",
    ),
    [RouteName.projectMonitor]: lazyScreen(
      () => import("./project/detailScreens"),
      "VorqProjectMonitor",
    ),
    [RouteName.tourCharts]: lazyScreen(() => import("./project/chartScreens"), "TourChartsView"),
    [RouteName.privacyWeb]: lazyScreen(() => import("./shell/privacy/PrivacyWeb"), "PrivacyWeb"),
    [RouteName.allTourCharts]: lazyScreen(
      () => import("./project/chartScreens"),
      "AllProjectChartsView",
    ),
    [RouteName.aboutInfo]: lazyScreen(() => import("./shell/about/AboutInfo"), "AboutInfo"),
    [RouteName.projectSetting]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "VorqProjectSetting",
    ),
    [RouteName.comnprojectSetting]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "VorqComProjectSetting",
    ),
    [RouteName.collectionSetting]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "CollectionSetting",
    ),
    [RouteName.streamSetting]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "VorqStreamSetting",
    ),
    [RouteName.autoRunSetting]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "AutoRunSetting",
    ),
    [RouteName.switcher]: lazyScreen(() => import("./switcher/switcherScreens"), "SwitcherContent"),
    [RouteName.createCaster]: lazyScreen(
      () => import("./switcher/switcherScreens"),
      "CreateCaster",
    ),
    [RouteName.liveCodeContent]: lazyScreen(() => import("./box/boxScreens"), "LiveCodeContent"),
    [RouteName.liveCodeSetting]: lazyScreen(() => import("./box/boxScreens"), "LiveCodeSetting"),
    [RouteName.outputSetting]: lazyScreen(() => import("./box/boxScreens"), "OutputSetting"),
    [RouteName.networkSetting]: lazyScreen(() => import("./box/boxScreens"), "NetworkSetting"),
    [RouteName.codeSetting]: lazyScreen(() => import("./box/boxScreens"), "CodeSetting"),
    [RouteName.localSwitcher]: lazyScreen(() => import("./box/boxScreens"), "LocalSwitcherContent"),
    [RouteName.streamServer]: lazyScreen(() => import("./box/boxScreens"), "StreamServer"),
  };

  /** Pages pushed built directly; they have no name in the route table. */
  static readonly pages: Readonly<Record<string, ComponentType>> = {
    [PageName.pickerSelect]: lazyScreen(() => import("./box/PickerSelect"), "PickerSelect"),
    [PageName.modifyTextFiled]: lazyScreen(
      () => import("./box/ModifyTextFiled"),
      "ModifyTextFiled",
    ),
    [PageName.tourChartsFilter]: lazyScreen(
      () => import("./project/chartScreens"),
      "TourChartsFilterView",
    ),
    [PageName.modifyStream]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "ModifyStream",
    ),
    [PageName.modifyProject]: lazyScreen(
      () => import("./project/setting/settingScreens"),
      "ModifyProject",
    ),
    [PageName.switcherContent]: lazyScreen(
      () => import("./switcher/switcherScreens"),
      "SwitcherContentPage",
    ),
    [PageName.switcherInfoListItem]: lazyScreen(
      () => import("./switcher/switcherScreens"),
      "SwitcherInfoListItem",
    ),
    [PageName.localLiveContent]: lazyScreen(
      () => import("./box/boxScreens"),
      "LocalLiveContentPage",
    ),
    [PageName.scanCode]: lazyScreen(() => import("./box/boxScreens"), "ScanCode"),
    [PageName.audioCodeSetting]: lazyScreen(() => import("./box/boxScreens"), "AudioCodeSetting"),
    [PageName.localOutputSetting]: lazyScreen(
      () => import("./box/boxScreens"),
      "LocalOutputSetting",
    ),
    [PageName.addStreamServer]: lazyScreen(() => import("./box/boxScreens"), "AddStreamServer"),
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
