import { useCallback, useEffect, useRef } from "react";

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
  // Read once per opening; a save waits for them, so an early tap saves as the right user.
  const stored = useRef<Promise<StoredUser> | undefined>(undefined);

  useEffect(() => {
    stored.current = readStoredUser();
  }, []);

  /** Applies a change to the box held now (a sub-page may have been open meanwhile). */
  const apply = useCallback(
    (change: (held: QueryLiveCode) => QueryLiveCode) => {
      const held = holders.queryLiveCodeModel.queryLiveCode;
      if (held) holders.queryLiveCodeModel.update(change(held));
    },
    [holders],
  );

  const close = useCloseShownPage();
  // A second tap while a save is under way would send the settings again and close twice.
  const saving = useRef(false);
  const save = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    const run = async () => {
      const { userType, userid } = await (stored.current ?? readStoredUser());
      const kind = userType === LOCAL_SWITCHER ? "local" : "cloud";
      await runSettingsSave({ kind, page, holders, userid, close });
    };
    runTask(
      run().finally(() => {
        saving.current = false;
      }),
    );
  }, [close, holders, page]);

  return { holders, query, apply, save };
}

interface StoredUser {
  userType: string | undefined;
  userid: number | undefined;
}

/** The stored user type and id; an id that is not a number is reported and counts as none. */
function readStoredUser(): Promise<StoredUser> {
  const userid = readUserId();
  runTask(userid);
  return Promise.all([readUserType(), userid.catch(() => undefined)]).then(([userType, id]) => ({
    userType,
    userid: id,
  }));
}
