import type { DownloadOutcome, ProgressReport } from "./types";
import { webFiles } from "./webFiles";

export async function apkDirectory(): Promise<string> {
  return "downloads";
}

export async function fileExists(path: string): Promise<boolean> {
  return webFiles.has(path);
}

export async function deleteFile(path: string): Promise<void> {
  webFiles.delete(path);
}

function statedLength(response: Response): number {
  const text = response.headers.get("content-length");
  return text !== null && /^\d+$/.test(text) ? Number(text) : -1;
}

/**
 * Downloads `url` with a stream reader, reporting each chunk, and keeps the bytes under `path`.
 * Sends no credentials and no headers of the app's own. Rejects on a non-2xx reply.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onProgress: ProgressReport,
): Promise<DownloadOutcome> {
  const response = await fetch(url, { credentials: "omit", cache: "no-store" });
  if (!response.ok) throw new Error(`下载失败: HTTP ${response.status}`);
  const total = statedLength(response);
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
  }
  webFiles.set(path, new Blob(chunks));
  return { bytes: received, total };
}
