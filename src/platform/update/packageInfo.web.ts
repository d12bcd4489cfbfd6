import appJson from "../../../app.json";
import { buildNumberOf } from "../../../buildSettings/buildNumber";

import type { PackageInfo } from "./types";

// A browser has no installed package: the web build reports the name and the build number of
// the app configuration it was built from.
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    os: "web",
    appName: appJson.expo.name,
    buildNumber: String(buildNumberOf(appJson.expo.version)),
  };
}
