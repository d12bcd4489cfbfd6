import { webFiles } from "./webFiles";

export const PACKAGE_TYPE = "application/vnd.android.package-archive";

/** There is no installer in a browser: the package is saved through the browser's own download. */
export async function openPackage(path: string): Promise<void> {
  const blob = webFiles.get(path);
  if (!blob) throw new Error(`没有下载好的文件: ${path}`);
  const url = URL.createObjectURL(new Blob([blob], { type: PACKAGE_TYPE }));
  const link = document.createElement("a");
  link.href = url;
  link.download = path.slice(path.lastIndexOf("/") + 1);
  document.body.appendChild(link);
  link.click();
  link.remove();
  webFiles.delete(path);
  // The browser reads the address when the download starts; release it after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
