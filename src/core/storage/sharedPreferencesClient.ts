import { keyValueStore } from "@/platform/storage/keyValue";
import { secureStore } from "@/platform/storage/secure";

export const PrefKey = {
  token: "token",
  authorization: "Authorization",
  userType: "userType",
  userName: "userName",
  userid: "userid",
  firstLogin: "firstLogin",
  tourChartsConfig: "tourChartsConfig",
  allTourChartsConfig: "allTourChartsConfig",
} as const;

const credentialKeys = new Set<string>([PrefKey.token, PrefKey.authorization]);

function storeFor(key: string) {
  return credentialKeys.has(key) ? secureStore : keyValueStore;
}

/** The preferences kept between runs; credentials go to the protected store under the same keys. */
export class SharedPreferencesClient {
  static async getString(key: string): Promise<string | undefined> {
    return (await storeFor(key).getItem(key)) ?? undefined;
  }

  /**
   * A preference read at once where the platform can (the browser), so a first frame can depend on
   * it: `{ value }`, the value being undefined when none is stored; undefined where the platform
   * reads only later (use `getString`).
   */
  static peekString(key: string): { value: string | undefined } | undefined {
    const stored = storeFor(key).peekItem(key);
    return stored === undefined ? undefined : { value: stored ?? undefined };
  }

  static async set(key: string, value: string): Promise<boolean> {
    if (typeof key !== "string" || typeof value !== "string") {
      throw new TypeError(`偏好 ${String(key)} 的值必须是文本`);
    }
    await storeFor(key).setItem(key, value);
    return true;
  }

  static async remove(key: string): Promise<boolean> {
    await storeFor(key).removeItem(key);
    return true;
  }
}
