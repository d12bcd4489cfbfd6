import { useCallback, useEffect, useRef, useState } from "react";

import type { Picker } from "@/core/model/pickerData";
import type { QueryLiveCode } from "@/core/model/queryLiveCode";
import { useHolders, useWatchedHolder } from "@/core/modelProvider/HoldersProvider";
import { PageName } from "@/core/utils/routeNames";
import { pushForResult, useCloseShownPage } from "@/platform/navigation";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import type { ModifyTextFiledArg } from "../widgets/ModifyTextFiled";
import type { PickerSelectArg } from "../widgets/PickerSelect";
import { LOCAL_SWITCHER, readUserId, readUserType } from "./encoderPrefs";
import { runSettingsSave, type SavePage } from "./settingsSave";

/** Opens a choice page; settles with the chosen option's name, or undefined. */
export async function choose(arg: PickerSelectArg): Promise<string | undefined> {
  return (await pushForResult<Picker>(PageName.pickerSelect, arg))?.name;
}

export function editBitRate(value: string, kind: "video" | "audio"): Promise<string | undefined> {
  const arg: ModifyTextFiledArg = { name: "码率", value, kind };
  return pushForResult<string>(PageName.modifyTextFiled, arg);
}

/**
 * The common part of the video, audio and output pages: the held box (redrawn on every change),
 * the stored user id and type, applying a change to the held box, and the settings save.
 */
export function useEncoderPage(page: SavePage) {
  useBaseState();
  const holders = useHolders();
  const query = useWatchedHolder("queryLiveCodeModel").queryLiveCode;
  const [userType, setUserType] = useState<string | undefined>(undefined);
  const [userid, setUserid] = useState<number | undefined>(undefined);

  useEffect(() => {
    runTask(readUserType().then(setUserType));
    runTask(readUserId().then(setUserid));
  }, []);

  /** Applies a change to the box held now (a sub-page may have been open meanwhile). */
  const apply = useCallback(
    (change: (held: QueryLiveCode) => QueryLiveCode) => {
      const held = holders.queryLiveCodeModel.queryLiveCode;
      if (held) holders.queryLiveCodeModel.update(change(held));
    },
    [holders],
  );

  const isLocal = userType === LOCAL_SWITCHER;
  const close = useCloseShownPage();
  // A second tap while a save is under way would send the settings again and close twice.
  const saving = useRef(false);
  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    const kind = isLocal ? "local" : "cloud";
    runTask(
      runSettingsSave({ kind, page, holders, userid, close }).finally(() => {
        saving.current = false;
      }),
    );
  }, [close, holders, isLocal, page, userid]);

  return { holders, query, apply, save, isLocal };
}
