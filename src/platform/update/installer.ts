import { File } from "expo-file-system";
import { startActivityAsync } from "expo-intent-launcher";

const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
export const PACKAGE_TYPE = "application/vnd.android.package-archive";

/** Hands a downloaded package to the system installer, which checks it and asks the user. */
export async function openPackage(path: string): Promise<void> {
  await startActivityAsync("android.intent.action.VIEW", {
    data: new File(path).contentUri,
    type: PACKAGE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
