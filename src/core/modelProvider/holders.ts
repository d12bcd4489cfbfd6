import type { LocalSwitcher } from "../model/localSwitcher";
import type { Project } from "../model/project";
import type { CasterDevice, QueryLiveCode } from "../model/queryLiveCode";
import type { Switcher } from "../model/switcher";
import { ChangeNotifier } from "./changeNotifier";

export class SwitcherModel extends ChangeNotifier {
  switcher: Switcher | undefined = undefined;

  initSwitcher(switcher: Switcher): void {
    this.switcher = switcher;
  }

  updateSwitcher(switcher: Switcher): void {
    this.switcher = switcher;
    this.notifyListeners();
  }
}

export class QueryLiveCodeModel extends ChangeNotifier {
  queryLiveCode: QueryLiveCode | undefined = undefined;

  initQueryLiveCode(query: QueryLiveCode): void {
    this.queryLiveCode = query;
  }

  update(query: QueryLiveCode): void {
    this.queryLiveCode = query;
    this.notifyListeners();
  }
}

export class ProjectModel extends ChangeNotifier {
  project: Project | undefined = undefined;

  initProject(project: Project): void {
    this.project = project;
  }

  updateProject(project: Project): void {
    this.project = project;
    this.notifyListeners();
  }
}

export class DeviceInfoListModel extends ChangeNotifier {
  deviceList: readonly CasterDevice[] = [];

  initDeviceList(list: readonly CasterDevice[]): void {
    this.deviceList = list;
  }

  updateAllDevices(list: readonly CasterDevice[]): void {
    this.deviceList = list;
    this.notifyListeners();
  }
}

export class LocalSwitcherModel extends ChangeNotifier {
  localSwitcher: LocalSwitcher | undefined = undefined;

  updateLocalSwitcher(localSwitcher: LocalSwitcher): void {
    this.localSwitcher = localSwitcher;
    this.notifyListeners();
  }
}

export interface Holders {
  switcherModel: SwitcherModel;
  queryLiveCodeModel: QueryLiveCodeModel;
  projectModel: ProjectModel;
  deviceInfoListModel: DeviceInfoListModel;
  localSwitcherModel: LocalSwitcherModel;
}

export function createHolders(): Holders {
  return {
    switcherModel: new SwitcherModel(),
    queryLiveCodeModel: new QueryLiveCodeModel(),
    projectModel: new ProjectModel(),
    deviceInfoListModel: new DeviceInfoListModel(),
    localSwitcherModel: new LocalSwitcherModel(),
  };
}
