import type { ComponentType } from "react";

import { PageName, RouteName } from "@/core/utils/routeNames";

import { AboutInfo } from "./pages/about/AboutInfo";
import { VorqHomepage } from "./pages/home/VorqHomepage";
import { AudioCodeSetting } from "./pages/livecodesetting/AudioCodeSetting";
import { CodeSetting } from "./pages/livecodesetting/CodeSetting";
import { LiveCodeContent } from "./pages/livecodesetting/LiveCodeContent";
import { LiveCodeSetting } from "./pages/livecodesetting/LiveCodeSetting";
import { LocalLiveContentPage } from "./pages/livecodesetting/LocalLiveContent";
import { LocalOutputSetting } from "./pages/livecodesetting/LocalOutputSetting";
import { NetworkSetting } from "./pages/livecodesetting/NetworkSetting";
import { OutputSetting } from "./pages/livecodesetting/OutputSetting";
import { ScanCode } from "./pages/livecodesetting/ScanCode";
import { LocalSwitcherContent } from "./pages/localswitcher/LocalSwitcherContent";
import { VorqLogin } from "./pages/login/VorqLogin";
import { PrivacyWeb } from "./pages/privacy/PrivacyWeb";
import { CreateCaster } from "./pages/switcher/CreateCaster";
import { SwitcherContent, SwitcherContentPage } from "./pages/switcher/SwitcherContent";
import { SwitcherInfoListItem } from "./pages/switcher/SwitcherInfoListItem";
import { AutoRunSetting } from "./pages/setting/AutoRunSetting";
import { CollectionSetting } from "./pages/setting/CollectionSetting";
import { ModifyProject } from "./pages/setting/ModifyProject";
import { ModifyStream } from "./pages/setting/ModifyStream";
import { VorqComProjectSetting } from "./pages/setting/VorqComProjectSetting";
import { VorqProjectSetting } from "./pages/setting/VorqProjectSetting";
import { VorqStreamSetting } from "./pages/setting/VorqStreamSetting";
import { AllProjectChartsView } from "./pages/projects/AllProjectChartsView";
import { TourChartsFilterView } from "./pages/projects/TourChartsFilterView";
import { TourChartsView } from "./pages/projects/TourChartsView";
import { TourContent } from "./pages/projects/TourContent";
import { TourDetailContent } from "./pages/projects/TourDetailContent";
import { VorqALLTourProject } from "./pages/projects/VorqALLTourProject";
import { VorqProjectMonitor } from "./pages/projects/VorqProjectMonitor";
import { AddStreamServer } from "./pages/streamserver/AddStreamServer";
import { StreamServer } from "./pages/streamserver/StreamServer";
import { LoginWidget } from "./pages/widgets/LoginWidget";
import { ModifyTextFiled } from "./pages/widgets/ModifyTextFiled";
import { PickerSelect } from "./pages/widgets/PickerSelect";
import { VorqWorkShop } from "./pages/workshop/VorqWorkShop";

/** The table of named routes; every push of a name creates a new screen of its component. */
export class VorqRouter {
  static readonly routes: Readonly<Record<string, ComponentType>> = {
    [RouteName.home]: VorqHomepage,
    [RouteName.login]: VorqLogin,
    [RouteName.loginPage]: LoginWidget,
    [RouteName.tourContent]: TourContent,
    [RouteName.workShop]: VorqWorkShop,
    [RouteName.tourDetail]: TourDetailContent,
    [RouteName.projectSetting]: VorqProjectSetting,
    [RouteName.comnprojectSetting]: VorqComProjectSetting,
    [RouteName.collectionSetting]: CollectionSetting,
    [RouteName.streamSetting]: VorqStreamSetting,
    [RouteName.projectMonitor]: VorqProjectMonitor,
    [RouteName.autoRunSetting]: AutoRunSetting,
    [RouteName.allProjectList]: VorqALLTourProject,
    [RouteName.tourCharts]: TourChartsView,
    [RouteName.privacyWeb]: PrivacyWeb,
    [RouteName.allTourCharts]: AllProjectChartsView,
    [RouteName.aboutInfo]: AboutInfo,
    [RouteName.switcher]: SwitcherContent,
    [RouteName.createCaster]: CreateCaster,
    [RouteName.liveCodeContent]: LiveCodeContent,
    [RouteName.liveCodeSetting]: LiveCodeSetting,
    [RouteName.outputSetting]: OutputSetting,
    [RouteName.networkSetting]: NetworkSetting,
    [RouteName.codeSetting]: CodeSetting,
    [RouteName.localSwitcher]: LocalSwitcherContent,
    [RouteName.streamServer]: StreamServer,
  };

  /** Pages pushed built directly; they have no name in the route table. */
  static readonly pages: Readonly<Record<string, ComponentType>> = {
    [PageName.pickerSelect]: PickerSelect,
    [PageName.modifyTextFiled]: ModifyTextFiled,
    [PageName.tourChartsFilter]: TourChartsFilterView,
    [PageName.modifyStream]: ModifyStream,
    [PageName.switcherContent]: SwitcherContentPage,
    [PageName.switcherInfoListItem]: SwitcherInfoListItem,
    [PageName.modifyProject]: ModifyProject,
    [PageName.localLiveContent]: LocalLiveContentPage,
    [PageName.scanCode]: ScanCode,
    [PageName.audioCodeSetting]: AudioCodeSetting,
    [PageName.localOutputSetting]: LocalOutputSetting,
    [PageName.addStreamServer]: AddStreamServer,
  };

  /** Names outside the table get no route. */
  static generateRoute(_name: string): ComponentType | undefined {
    return undefined;
  }
}
