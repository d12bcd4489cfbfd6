import { LocalSwitcher } from "../model/localSwitcher";
import { defaultDeviceInfo, QueryLiveCode } from "../model/queryLiveCode";
import { createHolders } from "./holders";

const query = (casterid: number) => new QueryLiveCode(casterid, 0, 0, defaultDeviceInfo());

describe("box holders", () => {
  it("init stores silently; update stores and tells every listener in subscription order", () => {
    const { queryLiveCodeModel } = createHolders();
    const heard: string[] = [];
    queryLiveCodeModel.addListener(() =>
      heard.push(`a${queryLiveCodeModel.queryLiveCode?.casterid}`),
    );
    queryLiveCodeModel.addListener(() =>
      heard.push(`b${queryLiveCodeModel.queryLiveCode?.casterid}`),
    );
    queryLiveCodeModel.initQueryLiveCode(query(1));
    expect(heard).toEqual([]);
    expect(queryLiveCodeModel.queryLiveCode?.casterid).toBe(1);
    queryLiveCodeModel.update(query(2));
    expect(heard).toEqual(["a2", "b2"]);
  });

  it("the device list starts empty; only updateAllDevices notifies", () => {
    const { deviceInfoListModel } = createHolders();
    const heard = jest.fn();
    deviceInfoListModel.addListener(heard);
    expect(deviceInfoListModel.deviceList).toEqual([]);
    deviceInfoListModel.initDeviceList([]);
    expect(heard).not.toHaveBeenCalled();
    deviceInfoListModel.updateAllDevices([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("the local switcher is absent until one is stored, with a notification", () => {
    const { localSwitcherModel } = createHolders();
    const heard = jest.fn();
    localSwitcherModel.addListener(heard);
    expect(localSwitcherModel.localSwitcher).toBeUndefined();
    localSwitcherModel.updateLocalSwitcher(LocalSwitcher.fromJson({ castername: "A" }));
    expect([localSwitcherModel.localSwitcher?.castername, heard.mock.calls.length]).toEqual([
      "A",
      1,
    ]);
  });
});
