import { IconCode } from "@/ui/theme/iconCodes";
import { PageName, RouteName } from "@/core/routeNames";
import { UserTypes, type UserType } from "@/core/session/session";
import type { RouteTarget } from "@/platform/navigation";

export interface WorkShopTile {
  label: string;
  iconCode: number;
  tileColor: string;
  /** The screen the tile opens and the argument it passes. */
  target: RouteTarget;
}

export const SWITCHER_PAGE = PageName.switcherContent;
export const LOCAL_LIVE_PAGE = PageName.localLiveContent;

const PROJECT_COLOR = "#F2AF3D";
const DATA_COLOR = "#F97676";
const EQUIPMENT_COLOR = "#52B07F";

const normalRows: readonly (readonly WorkShopTile[])[] = [
  [
    {
      label: "全部景区",
      iconCode: IconCode.allTour,
      tileColor: PROJECT_COLOR,
      target: { name: RouteName.allProjectList, arg: "tour" },
    },
    {
      label: "全部赛事",
      iconCode: IconCode.allMarathon,
      tileColor: PROJECT_COLOR,
      target: { name: RouteName.allProjectList, arg: "marathon" },
    },
  ],
  [
    {
      label: "景区数据",
      iconCode: IconCode.tourData,
      tileColor: DATA_COLOR,
      target: { name: RouteName.allTourCharts, arg: "tour" },
    },
    {
      label: "赛事数据",
      iconCode: IconCode.marathonData,
      tileColor: DATA_COLOR,
      target: { name: RouteName.allTourCharts, arg: "marathon" },
    },
  ],
];

const switcherRows: readonly (readonly WorkShopTile[])[] = [
  [
    {
      label: "云导播台",
      iconCode: IconCode.equipment,
      tileColor: EQUIPMENT_COLOR,
      target: { name: SWITCHER_PAGE, arg: { showTitleBar: true } },
    },
  ],
];

const localSwitcherRows: readonly (readonly WorkShopTile[])[] = [
  [
    {
      label: "直播小黑盒",
      iconCode: IconCode.equipment,
      tileColor: EQUIPMENT_COLOR,
      target: { name: LOCAL_LIVE_PAGE, arg: { isWorkShop: true } },
    },
    {
      label: "流媒体服务器",
      iconCode: IconCode.equipment,
      tileColor: EQUIPMENT_COLOR,
      target: { name: RouteName.streamServer, arg: undefined },
    },
  ],
];

/** The tile rows for the stored user type; none before the type is known. */
export function workShopRows(userType: UserType | undefined): readonly (readonly WorkShopTile[])[] {
  if (userType === undefined) return [];
  if (userType === UserTypes.switcher) return switcherRows;
  if (userType === UserTypes.localSwitcher) return localSwitcherRows;
  return normalRows;
}
