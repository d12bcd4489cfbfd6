/** The named routes of the app. */
export const RouteName = {
  home: "/home",
  login: "/login",
  loginPage: "/loginPage",
  tourContent: "/tour_content",
  workShop: "/workShop",
  tourDetail: "/tour/detail",
  projectSetting: "/projectSetting",
  comnprojectSetting: "/comnprojectSetting",
  collectionSetting: "/collectionSetting",
  streamSetting: "/streamSetting",
  projectMonitor: "/projectMonitor",
  autoRunSetting: "/autoRunSetting",
  allProjectList: "/allProjectList",
  switcher: "/switcher",
  liveCodeContent: "/liveCodeContent",
  liveCodeSetting: "/liveCodeSetting",
  outputSetting: "/outputSetting",
  networkSetting: "/networkSetting",
  codeSetting: "/codeSetting",
  tourCharts: "/tour/charts",
  privacyWeb: "/privacyWeb",
  allTourCharts: "/all/tour/charts",
  aboutInfo: "/aboutInfo",
  createCaster: "/createCaster",
  localSwitcher: "/localSwitcher",
  streamServer: "/streamServer",
} as const;

/** Pages that are pushed built directly, without a name of the route table. */
export const PageName = {
  pickerSelect: "PickerSelect",
  modifyTextFiled: "ModifyTextFiled",
  tourChartsFilter: "TourChartsFilterView",
  modifyStream: "ModifyStream",
  modifyProject: "ModifyProject",
} as const;
