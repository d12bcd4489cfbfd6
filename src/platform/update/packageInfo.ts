import * as Application from "expo-application";
import { Platform } from "react-native";

import type { PackageInfo } from "./types";

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    os: Platform.OS,
    appName: Application.applicationName ?? "",
    buildNumber: Application.nativeBuildVersion ?? "",
  };
}
