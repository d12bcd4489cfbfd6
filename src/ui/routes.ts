import type { ComponentType } from "react";

import type { Picker } from "@/core/model/pickerData";
import type { Project } from "@/core/model/project";
import type { Switcher } from "@/core/model/switcher";
import { PageName, RouteName } from "@/core/routeNames";
import { UserTypes, type UserType } from "@/core/session/session";

import type { AddStreamServerArg } from "./box/AddStreamServer";
import type { LocalLiveContentArg } from "./box/LocalLiveContent";
import type { ModifyTextFiledArg } from "./box/ModifyTextFiled";
import type { PickerSelectArg } from "./box/PickerSelect";
import type { ScanSource } from "./box/scanSource";
import { lazyScreen } from "./kit/lazyScreen";
import type { ModifyStreamArg } from "./kit/textEditor";
import type { FilterArgs } from "./project/chartData";
import type { ModifyProjectArg } from "./project/setting/ModifyProject";
import type { StreamSettingArg } from "./project/setting/VorqStreamSetting";
import type { TourChartsArg } from "./project/TourChartsView";
import { VorqLogin } from "./shell/login/VorqLogin";
import type { SwitcherContentProps } from "./switcher/SwitcherContent";

type OneOf<T> = T[keyof T];

/** Every name a screen is pushed by: the named routes and the pages pushed built directly. */
export type ScreenName = OneOf<typeof RouteName> | OneOf<typeof PageName>;

/** What a screen is opened with and closes with. */
export interface Signature {
  arg?: unknown;
  result?: unknown;
}

/** Who may open a screen by typing its address: "loggedOut" before a login, else these kinds. */
export type Openers = "loggedOut" | readonly UserType[];

const EVERY_KIND: readonly UserType[] = [
  UserTypes.tour,
  UserTypes.switcher,
  UserTypes.localSwitcher,
];

export interface Screen<S extends Signature> {
  readonly component: ComponentType & { preload?(): Promise<void> };
  /** Absent: no address opens it, as it reads an argument or an item an earlier screen chose. */
  readonly opens?: Openers;
  /** Its code is fetched as soon as the first screen is drawn. */
  readonly firstRoad?: boolean;
  /** Types only, never set: the argument and the result. */
  readonly signature?: S;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
function screen<S extends Signature = {}>(
  component: Screen<S>["component"],
  how: Pick<Screen<S>, "opens" | "firstRoad"> = {},
): Screen<NoInfer<S>> {
  return { component, ...how };
}

/** The registry's shape: one entry for each name, no more. */
export type ScreenRegistry = { readonly [N in ScreenName]: Screen<Signature> };

// Each module is one web chunk: screens of one folder that share their widgets, loaded through
// one module re-exporting them (the web export would move code two chunks share into one loaded
// at start). A screen sharing nothing has a chunk of its own. Phones keep one bundle.
const chunk = {
  shell: () => import("./shell/shellScreens"),
  projectList: () => import("./project/projectScreens"),
  detail: () => import("./project/detailScreens"),
  charts: () => import("./project/chartScreens"),
  setting: () => import("./project/setting/settingScreens"),
  switcher: () => import("./switcher/switcherScreens"),
  box: () => import("./box/boxScreens"),
};

/**
 * The app's screens, each once: its name, its code (only the login screen is in the start bundle,
 * every other one loads on first open), its argument and result, and who may open it by typing
 * its address. The navigator, the route types, the typed-address rule and the test screens are
 * all made from it.
 */
export const appRoutes = {
  [RouteName.login]: screen(VorqLogin, { opens: "loggedOut" }),
  [RouteName.home]: screen<{ arg?: UserType }>(lazyScreen(chunk.shell, "VorqHomepage"), {
    opens: EVERY_KIND,
    firstRoad: true,
  }),
  [RouteName.loginPage]: screen<{ arg?: UserType }>(lazyScreen(chunk.shell, "LoginWidget"), {
    firstRoad: true,
  }),
  [RouteName.workShop]: screen(lazyScreen(chunk.shell, "VorqWorkShop"), {
    opens: EVERY_KIND,
    firstRoad: true,
  }),
  [RouteName.tourContent]: screen(lazyScreen(chunk.projectList, "TourContent"), {
    opens: [UserTypes.tour],
    firstRoad: true,
  }),
  [RouteName.allProjectList]: screen<{ arg: string }>(
    lazyScreen(chunk.projectList, "VorqALLTourProject"),
    { firstRoad: true },
  ),
  [RouteName.tourDetail]: screen<{ arg?: Project }>(lazyScreen(chunk.detail, "TourDetailContent")),
  [RouteName.projectMonitor]: screen<{ arg?: number }>(
    lazyScreen(chunk.detail, "VorqProjectMonitor"),
  ),
  [RouteName.tourCharts]: screen<{ arg: TourChartsArg }>(
    lazyScreen(chunk.charts, "TourChartsView"),
  ),
  [RouteName.allTourCharts]: screen<{ arg: string }>(
    lazyScreen(chunk.charts, "AllProjectChartsView"),
  ),
  [PageName.tourChartsFilter]: screen<{ arg: FilterArgs; result: FilterArgs }>(
    lazyScreen(chunk.charts, "TourChartsFilterView"),
  ),
  [RouteName.projectSetting]: screen(lazyScreen(chunk.setting, "VorqProjectSetting")),
  [RouteName.comnprojectSetting]: screen(lazyScreen(chunk.setting, "VorqComProjectSetting")),
  [RouteName.collectionSetting]: screen(lazyScreen(chunk.setting, "CollectionSetting")),
  [RouteName.streamSetting]: screen<{ arg: StreamSettingArg; result: boolean }>(
    lazyScreen(chunk.setting, "VorqStreamSetting"),
  ),
  [RouteName.autoRunSetting]: screen(lazyScreen(chunk.setting, "AutoRunSetting")),
  [PageName.modifyStream]: screen<{ arg: ModifyStreamArg; result: string }>(
    lazyScreen(chunk.setting, "ModifyStream"),
  ),
  [PageName.modifyProject]: screen<{ arg: ModifyProjectArg; result: boolean }>(
    lazyScreen(chunk.setting, "ModifyProject"),
  ),
  [RouteName.switcher]: screen(lazyScreen(chunk.switcher, "SwitcherContent"), {
    opens: [UserTypes.switcher],
  }),
  [RouteName.createCaster]: screen(lazyScreen(chunk.switcher, "CreateCaster"), {
    opens: [UserTypes.switcher],
  }),
  [PageName.switcherContent]: screen<{ arg?: SwitcherContentProps }>(
    lazyScreen(chunk.switcher, "SwitcherContentPage"),
  ),
  [PageName.switcherInfoListItem]: screen<{ arg: Switcher }>(
    lazyScreen(chunk.switcher, "SwitcherInfoListItem"),
  ),
  [RouteName.liveCodeContent]: screen(lazyScreen(chunk.box, "LiveCodeContent")),
  [RouteName.liveCodeSetting]: screen(lazyScreen(chunk.box, "LiveCodeSetting")),
  [RouteName.outputSetting]: screen(lazyScreen(chunk.box, "OutputSetting")),
  [RouteName.networkSetting]: screen(lazyScreen(chunk.box, "NetworkSetting")),
  [RouteName.codeSetting]: screen(lazyScreen(chunk.box, "CodeSetting")),
  [RouteName.localSwitcher]: screen(lazyScreen(chunk.box, "LocalSwitcherContent"), {
    opens: [UserTypes.localSwitcher],
  }),
  [RouteName.streamServer]: screen(lazyScreen(chunk.box, "StreamServer"), {
    opens: [UserTypes.localSwitcher],
  }),
  [PageName.localLiveContent]: screen<{ arg?: LocalLiveContentArg }>(
    lazyScreen(chunk.box, "LocalLiveContentPage"),
  ),
  [PageName.scanCode]: screen<{ arg: OneOf<typeof ScanSource>; result: string }>(
    lazyScreen(chunk.box, "ScanCode"),
  ),
  [PageName.audioCodeSetting]: screen(lazyScreen(chunk.box, "AudioCodeSetting")),
  [PageName.localOutputSetting]: screen(lazyScreen(chunk.box, "LocalOutputSetting")),
  [PageName.addStreamServer]: screen<{ arg: AddStreamServerArg; result: string }>(
    lazyScreen(chunk.box, "AddStreamServer"),
  ),
  [PageName.pickerSelect]: screen<{ arg: PickerSelectArg; result: Picker | undefined }>(
    lazyScreen(() => import("./box/PickerSelect"), "PickerSelect"),
  ),
  [PageName.modifyTextFiled]: screen<{ arg: ModifyTextFiledArg; result: string }>(
    lazyScreen(() => import("./box/ModifyTextFiled"), "ModifyTextFiled"),
  ),
  [RouteName.privacyWeb]: screen<{ arg: string }>(
    lazyScreen(() => import("./shell/privacy/PrivacyWeb"), "PrivacyWeb"),
  ),
  [RouteName.aboutInfo]: screen<{ arg?: string }>(
    lazyScreen(() => import("./shell/about/AboutInfo"), "AboutInfo"),
    { opens: EVERY_KIND },
  ),
} satisfies ScreenRegistry;

type SignatureOf<E> = E extends Screen<infer S> ? S : never;

/** Every screen with the argument it is opened with and the result it closes with. */
export type AppRouteTable = { [N in keyof typeof appRoutes]: SignatureOf<(typeof appRoutes)[N]> };

declare module "@/platform/navigation" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends AppRouteTable {}
}
