import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";

/** The stored user id as a number; undefined when none is stored. A non-number throws. */
export async function readUserId(): Promise<number | undefined> {
  const text = await SharedPreferencesClient.getString(PrefKey.userid);
  if (text === undefined || text === "") return undefined;
  const id = Number(text);
  if (!/^-?\d+$/.test(text.trim()) || !Number.isSafeInteger(id)) {
    throw new TypeError(`userid 不是数字: ${text}`);
  }
  return id;
}

export const LOCAL_SWITCHER = "localSwitcher";

export function readUserType(): Promise<string | undefined> {
  return SharedPreferencesClient.getString(PrefKey.userType);
}
