import { bool, isJsonObject, jsonObject, JsonTypeError, record, text } from "./json";
import { CasterDevice, defaultDeviceInfo, readDeviceInfo, UpdateLiveCode } from "./queryLiveCode";

const readElement = record({ device: jsonObject, online: bool, alldeviceinfo: text });

/** Turns the device server's lists of bound boxes into records. */
export class DealData {
  /**
   * One `CasterDevice` per element, in order; a box that has not reported (`alldeviceinfo` "")
   * gets the default settings. Throws on any unreadable element: there is no partial list.
   */
  static getData(list: unknown): CasterDevice[] {
    if (!Array.isArray(list)) throw new TypeError("小黑盒列表不是列表");
    return list.map((element) => {
      const e = readElement(element);
      const device = UpdateLiveCode.fromJson(e.device);
      const info =
        e.alldeviceinfo === ""
          ? defaultDeviceInfo(device.devicecode)
          : readDeviceInfo(JSON.parse(e.alldeviceinfo));
      return new CasterDevice(e.online, device, info);
    });
  }

  /**
   * The boxes of a `queryallcasterdevice` answer, whose data is a JSON text of an object holding
   * the list under `allcasterdeviceinfo`.
   */
  static fromListAnswer(data: unknown): CasterDevice[] {
    if (typeof data !== "string") throw new JsonTypeError("", "文本", data);
    const decoded: unknown = JSON.parse(data);
    if (!isJsonObject(decoded)) throw new JsonTypeError("", "对象", decoded);
    const list = decoded.allcasterdeviceinfo;
    if (list === null || (Array.isArray(list) && list.length === 0)) return [];
    return DealData.getData(list);
  }
}
