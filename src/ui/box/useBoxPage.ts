import { useCallback, useEffect, useRef } from "react";

import type { QueryLiveCode } from "@/core/model/queryLiveCode";
import type { Holders } from "@/core/modelProvider/holders";
import { useHolders, useWatchedHolder } from "@/core/modelProvider/HoldersProvider";
import { PageName } from "@/core/routeNames";
import { Session, UserTypes, type UserType } from "@/core/session/session";
import { pushForResult, useCloseShownPage } from "@/platform/navigation";
import type { PickerSelectArg } from "@/ui/box/PickerSelect";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import type { ModifyTextFiledArg } from "./ModifyTextFiled";
import { runSettingsSave, type SavePage } from "./settingsSave";

/** Opens a choice page; settles with the chosen option's name, or undefined. */
export async function choose(arg: PickerSelectArg): Promise<string | undefined> {
  return (await pushForResult(PageName.pickerSelect, arg))?.name;
}

export function editBitRate(value: string, kind: "video" | "audio"): Promise<string | undefined> {
  const arg: ModifyTextFiledArg = { name: "码率", value, kind };
  return pushForResult(PageName.modifyTextFiled, arg);
}

/**
 * The common part of the video, audio and output pages: the held box (redrawn on every change),
 * the stored user id and type, applying a change to the held box, and the settings save.
 */
export function useBoxPage(page: SavePage) {
  useBaseState();
  const holders = useHolders();
  const query = useWatchedHolder("queryLiveCodeModel").queryLiveCode;
  const keep = useRestoredOnLeave(holders);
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
  const once = useOneAtATime();
  const save = useCallback(
    () =>
      once(async () => {
        const { userType, userid } = await storedUser();
        const kind = userType === UserTypes.localSwitcher ? "local" : "cloud";
        await runSettingsSave({ kind, page, holders, userid, close, onSaved: keep });
      }),
    [close, holders, keep, once, page],
  );

  return { holders, query, apply, save };
}

/**
 * Keeps the held box as it was when the page opened, and as each save from the page sent it;
 * leaving the page puts that back, so changes left without "完成" never go out with a later
 * save from another page. Gives the function that a save calls with what it sent.
 */
function useRestoredOnLeave(holders: Holders): (sent: QueryLiveCode) => void {
  const kept = useRef(holders.queryLiveCodeModel.queryLiveCode);
  useEffect(() => {
    const model = holders.queryLiveCodeModel;
    return () => {
      const opened = kept.current;
      if (opened && model.queryLiveCode !== opened) model.update(opened);
    };
  }, [holders]);
  return useCallback((sent: QueryLiveCode) => {
    kept.current = sent;
  }, []);
}

/** The logged-in user's type and id; an id that is not a number is reported and counts as none. */
async function storedUser(): Promise<{ userType: UserType | undefined; userid?: number }> {
  const userid = Session.userId();
  runTask(userid);
  const [userType, id] = await Promise.all([Session.userType(), userid.catch(() => undefined)]);
  return { userType, userid: id };
}
