export interface PackageInfo {
  /** The platform the app runs on: "android", "ios", "web", … */
  os: string;
  appName: string;
  /** The installed build number as the platform reports it (a text). */
  buildNumber: string;
}

/** Bytes received so far and the stated total, -1 when the reply states no length. */
export type ProgressReport = (received: number, total: number) => void;

export interface DownloadOutcome {
  /** Size of the file written. */
  bytes: number;
  /** The length the reply stated, -1 when it stated none. */
  total: number;
}
