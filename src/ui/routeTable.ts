import type { Picker } from "@/core/model/pickerData";
import type { Project } from "@/core/model/project";
import type { Switcher } from "@/core/model/switcher";
import { PageName, RouteName } from "@/core/routeNames";
import type { UserType } from "@/core/session/session";

import type { PickerSelectArg } from "./box/PickerSelect";
import type { ModifyStreamArg } from "./kit/textEditor";
import type { LocalLiveContentArg } from "./box/LocalLiveContent";
import type { ModifyTextFiledArg } from "./box/ModifyTextFiled";
import type { ScanSource } from "./box/scanSource";
import type { TourChartsArg } from "./project/TourChartsView";
import type { FilterArgs } from "./project/chartData";
import type { ModifyProjectArg } from "./project/setting/ModifyProject";
import type { StreamSettingArg } from "./project/setting/VorqStreamSetting";
import type { AddStreamServerArg } from "./box/AddStreamServer";
import type { SwitcherContentProps } from "./switcher/SwitcherContent";

type OneOf<T> = T[keyof T];

/** Every route of `VorqRouter`: the argument it is opened with and the result it closes with. */
export type AppRouteTable = {
  [RouteName.home]: { arg?: UserType };
  [RouteName.login]: object;
  [RouteName.loginPage]: { arg?: UserType };
  [RouteName.tourContent]: object;
  [RouteName.workShop]: object;
  [RouteName.tourDetail]: { arg?: Project };
  [RouteName.projectSetting]: object;
  [RouteName.comnprojectSetting]: object;
  [RouteName.collectionSetting]: object;
  [RouteName.streamSetting]: { arg: StreamSettingArg; result: boolean };
  [RouteName.projectMonitor]: { arg?: number };
  [RouteName.autoRunSetting]: object;
  [RouteName.allProjectList]: { arg: string };
  [RouteName.switcher]: object;
  [RouteName.liveCodeContent]: object;
  [RouteName.liveCodeSetting]: object;
  [RouteName.outputSetting]: object;
  [RouteName.networkSetting]: object;
  [RouteName.codeSetting]: object;
  [RouteName.tourCharts]: { arg: TourChartsArg };
  [RouteName.privacyWeb]: { arg: string };
  [RouteName.allTourCharts]: { arg: string };
  [RouteName.aboutInfo]: { arg?: string };
  [RouteName.createCaster]: object;
  [RouteName.localSwitcher]: object;
  [RouteName.streamServer]: object;

  [PageName.pickerSelect]: { arg: PickerSelectArg; result: Picker | undefined };
  [PageName.modifyTextFiled]: { arg: ModifyTextFiledArg; result: string };
  [PageName.tourChartsFilter]: { arg: FilterArgs; result: FilterArgs };
  [PageName.modifyStream]: { arg: ModifyStreamArg; result: string };
  [PageName.switcherContent]: { arg?: SwitcherContentProps };
  [PageName.switcherInfoListItem]: { arg: Switcher };
  [PageName.modifyProject]: { arg: ModifyProjectArg; result: boolean };
  [PageName.localLiveContent]: { arg?: LocalLiveContentArg };
  [PageName.scanCode]: { arg: OneOf<typeof ScanSource>; result: string };
  [PageName.audioCodeSetting]: object;
  [PageName.localOutputSetting]: object;
  [PageName.addStreamServer]: { arg: AddStreamServerArg; result: string };
};

declare module "@/platform/navigation" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends AppRouteTable {}
}
