import appJson from "../../../app.json";

import type { PackageInfo } from "./types";

// A browser has no installed package: the web build reports the name and the Android build
// number of the app configuration it was built from.
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    os: "web",
    appName: appJson.expo.name,
    buildNumber: String(appJson.expo.android.versionCode),
  };
}
