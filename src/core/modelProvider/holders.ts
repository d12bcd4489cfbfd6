import type { Project } from "../model/project";
import type { Switcher } from "../model/switcher";
import { ChangeNotifier } from "./changeNotifier";

// The records of encoder queries and devices are typed by the screens that fill them.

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
  queryLiveCode: unknown = undefined;

  initQueryLiveCode(query: unknown): void {
    this.queryLiveCode = query;
  }

  update(query: unknown): void {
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
  devices: readonly unknown[] = [];

  initDeviceList(list: readonly unknown[]): void {
    this.devices = list;
  }

  updateAllDevices(list: readonly unknown[]): void {
    this.devices = list;
    this.notifyListeners();
  }
}

export class LocalSwitcherModel extends ChangeNotifier {
  localSwitcher: unknown = undefined;

  updateLocalSwitcher(localSwitcher: unknown): void {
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
