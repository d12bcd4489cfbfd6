import { UNKNOWN_TYPE } from "@/core/utils/textForms";

const processNames: Record<string, string> = {
  AIDetect: "检测服务",
  Record: "收录服务",
  WebCenter: "管理中心",
  RenderClient: "合成服务",
};

const vendorTexts: Record<string, string> = {
  alicloud: "阿里云 ",
  baiducloud: "百度云 ",
};

const stateTexts: Record<string, string> = {
  ops_running: "启动 ",
  ops_startting: "开始 ",
  ops_stopping: "停止中 ",
  ops_stopped: "停止 ",
};

const lookup = (table: Record<string, string>, key: string | undefined) =>
  (key !== undefined && Object.hasOwn(table, key) && table[key]) || UNKNOWN_TYPE;

export const DETECT_MANAGER = "AIDetectManager";

export function processName(systemType: string | undefined): string {
  return lookup(processNames, systemType);
}

export function vendorText(cloudVendor: string | undefined): string {
  return lookup(vendorTexts, cloudVendor);
}

export function stateText(servicestatus: string | undefined): string {
  return lookup(stateTexts, servicestatus);
}

export interface ReadEntry<T> {
  /** Place in the list as received, counted from 1. */
  position: number;
  item: T;
}

/**
 * Reads every entry of a list; an entry that fails to read is left out and its error handed to
 * `onError`, so one bad entry does not hide the others.
 */
export function readEntries<T>(
  list: readonly unknown[],
  read: (json: unknown) => T,
  onError: (error: unknown) => void,
): ReadEntry<T>[] {
  const entries: ReadEntry<T>[] = [];
  list.forEach((json, index) => {
    try {
      entries.push({ position: index + 1, item: read(json) });
    } catch (error) {
      onError(error);
    }
  });
  return entries;
}
