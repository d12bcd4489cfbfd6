import { Directory, File, Paths } from "expo-file-system";

import type { DownloadOutcome, ProgressReport } from "./types";

// The app's own cache: the file provider of expo-file-system can hand files there to the installer.
const UPDATE_DIR = "update";

/** The folder packages are downloaded into, without a closing "/". */
export async function apkDirectory(): Promise<string> {
  const directory = new Directory(Paths.cache, UPDATE_DIR);
  directory.create({ idempotent: true, intermediates: true });
  return directory.uri.replace(/\/+$/, "");
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(path).exists;
}

export async function deleteFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/**
 * Downloads `url` into `path` with no headers of the app's own. Rejects on a non-2xx reply or a
 * broken transfer.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress: ProgressReport,
): Promise<DownloadOutcome> {
  // The library ends with a report of the finished size; the first report carries the stated one.
  let stated: number | undefined;
  const file = await File.downloadFileAsync(url, new File(path), {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      stated ??= totalBytes;
      onProgress(bytesWritten, totalBytes);
    },
  });
  return { bytes: file.size, total: stated ?? -1 };
}
