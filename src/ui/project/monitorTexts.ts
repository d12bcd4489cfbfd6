import { isRead, type Entry } from "@/core/model/json";
import { UNKNOWN_TYPE } from "@/core/forms/textForms";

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
 * The entries of a list that could be read, with their place in it; the error of each other one
 * goes to `onError`, so one bad entry does not hide the others.
 */
export function readEntries<T>(
  list: readonly Entry<T>[],
  onError: (error: unknown) => void,
): ReadEntry<T>[] {
  const shown: ReadEntry<T>[] = [];
  for (const entry of list) {
    if (isRead(entry)) shown.push({ position: entry.position, item: entry.item });
    else onError(entry.error);
  }
  return shown;
}
