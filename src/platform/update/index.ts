export { apkDirectory, deleteFile, downloadToFile, fileExists } from "./files";
export { openPackage } from "./installer";
export { getPackageInfo } from "./packageInfo";
export { openStorePage } from "./store";
export type { DownloadOutcome, PackageInfo, ProgressReport } from "./types";
