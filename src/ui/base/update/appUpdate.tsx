import { StyleSheet, Text } from "react-native";

import { AppConfig } from "@/core/config";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { shownText } from "@/core/forms/shownText";
import { openDialog, type DialogHandle } from "@/platform/overlay/dialogs";
import { OverlayStore } from "@/platform/overlay/store";
import {
  apkDirectory,
  deleteFile,
  downloadToFile,
  fileExists,
  getPackageInfo,
  openPackage,
  openStorePage,
  type DownloadOutcome,
} from "@/platform/update";

import { runTask } from "../runTask";
import { DownloadProgress } from "./DownloadProgress";
import {
  appTypeFor,
  downloadFraction,
  isCompleteDownload,
  isNewer,
  updateButtons,
  updateTitle,
  UPDATE_NOW,
} from "./updateRules";

export const DOWNLOAD_FAILED = "下载异常";

export interface UpdateFlow {
  /** Asks the back end for a newer build and offers it; nobody waits for it. */
  checkAppVersion(): Promise<void>;
  showUpdate(version: string, id: string, mandatory: boolean, desc: string): DialogHandle;
  doUpdate(id: string): Promise<void>;
  executeDownload(id: string): Promise<void>;
  _apkLocalPath(): Promise<string>;
  /** Closes the download's progress dialog if it is still open and opens the package. */
  _installApk(path: string, progress?: DialogHandle): Promise<void>;
}

function showDownloadFailed(): void {
  openDialog({
    text: DOWNLOAD_FAILED,
    buttons: [],
    dismissible: false,
    closesOnBack: true,
    cupertino: true,
  });
}

/**
 * The update flow of one screen state. `checkPermission` is that state's storage check: when it
 * has to ask, the grant reaches this state again and starts a new check.
 */
export function createUpdateFlow(checkPermission: () => Promise<boolean>): UpdateFlow {
  const download = async (
    url: string,
    path: string,
    fraction: OverlayStore<number | undefined>,
    dialog: DialogHandle,
  ): Promise<void> => {
    let outcome: DownloadOutcome | undefined;
    try {
      outcome = await downloadToFile(url, path, (received, total) => {
        const value = downloadFraction(received, total);
        fraction.set(value);
        console.log(value);
      });
    } catch (error) {
      console.log("下载失败", error);
    }
    if (outcome && isCompleteDownload(outcome)) {
      await flow._installApk(path, dialog);
      return;
    }
    if (dialog.isOpen()) dialog.close();
    showDownloadFailed();
    await deleteFile(path);
  };

  const flow: UpdateFlow = {
    async checkAppVersion() {
      const info = await getPackageInfo();
      if (info.os === "ios") return;
      const reply = await VorqHttpRequest.getLatestApp({
        appname: info.appName,
        apptype: appTypeFor(info.os),
      });
      const latest = reply.data;
      if (reply.code !== 0 || latest === undefined) return;
      if (!isNewer(info.buildNumber, latest.versionCode)) return;
      flow.showUpdate(latest.version, latest.id, latest.mandatory, latest.desc);
    },

    showUpdate(version, id, mandatory, desc) {
      const buttons = updateButtons(mandatory);
      const dialog = openDialog({
        title: updateTitle(shownText(version)),
        text: "本次更新以下内容：",
        content: <Text style={styles.desc}>{shownText(desc)}</Text>,
        buttons,
        dismissible: false,
        cupertino: true,
      });
      void dialog.closed.then((pressed) => {
        if (pressed !== undefined && buttons[pressed] === UPDATE_NOW) runTask(flow.doUpdate(id));
      });
      return dialog;
    },

    async doUpdate(id) {
      // The dialog closed itself when its button was pressed.
      if (AppConfig.updatesThroughStore) {
        await openStorePage();
        return;
      }
      if (await checkPermission()) await flow.executeDownload(id);
    },

    async executeDownload(id) {
      const reply = await VorqHttpRequest.getAppInfo({ appId: id });
      const record = reply.code === 0 ? reply.data : undefined;
      if (!record) {
        showDownloadFailed();
        return;
      }
      const fraction = new OverlayStore<number | undefined>(0);
      const path = `${await flow._apkLocalPath()}/${record.fileName}`;
      if (await fileExists(path)) await deleteFile(path);
      const dialog = openDialog({
        title: "正在下载",
        content: <DownloadProgress fraction={fraction} />,
        buttons: [],
        dismissible: false,
        closesOnBack: true,
        cupertino: true,
      });
      runTask(download(record.url, path, fraction, dialog));
    },

    _apkLocalPath: apkDirectory,

    async _installApk(path, progress) {
      if (progress?.isOpen()) progress.close();
      await openPackage(path);
    },
  };
  return flow;
}

const styles = StyleSheet.create({
  desc: {
    color: "rgba(255,255,255,0.85)",
    fontSize: 13,
    lineHeight: 18,
    textAlign: "center",
    paddingHorizontal: 16,
    marginTop: 4,
  },
});
