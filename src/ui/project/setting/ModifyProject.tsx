import { useRef, useState } from "react";
import { View } from "react-native";

import type { Project } from "@/core/model/project";
import { PageName } from "@/core/routeNames";
import type { ResponseData } from "@/core/model/responseData";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { EditorField } from "@/ui/kit/EditorField";
import { showNotice } from "@/ui/kit/notice";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { checkPreviewTime, checkPrice, type NumberCheck } from "./comProjectRules";
import { showSaveFailed, showSaved, settingStyles } from "./settingParts";

const PREVIEW_HINT = "-1为带水印全预览";

export type ProjectField = "项目名称" | "商品价格" | "试看时长";

export interface ModifyProjectArg {
  label: ProjectField;
  text: string;
  project: Project;
}

/** What "保存" does with the typed text: sends it, or refuses it as the number check says. */
export type ProjectSave =
  | { outcome: "send"; send: () => Promise<ResponseData<undefined>> }
  | Exclude<NumberCheck, { outcome: "save" }>;

/** How `text` is saved under `label`; the name goes out as typed, the numbers once checked. */
export function saveProjectInfo(label: ProjectField, text: string, project: Project): ProjectSave {
  const match_id = project.matchId;
  if (label === "项目名称") {
    return {
      outcome: "send",
      send: () => VorqHttpRequest.updateProjectName({ match_id, match_name: text }),
    };
  }
  const check = label === "商品价格" ? checkPrice(text) : checkPreviewTime(text);
  if (check.outcome !== "save") return check;
  const { value } = check;
  return {
    outcome: "send",
    send: () =>
      label === "商品价格"
        ? VorqHttpRequest.updateProjectPrice({ match_id, product_price: value })
        : VorqHttpRequest.updateProjectFreeTime({ match_id, product_freeplaytime: value }),
  };
}

/**
 * Edits one field of the project. It stays open after "保存成功"; its back arrow closes it with
 * whether anything was saved.
 */
export function ModifyProject() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.modifyProject>();
  const close = useCloseWithResult<typeof PageName.modifyProject>();
  const [text, setText] = useState(() => arg?.text ?? "");
  // Once true it stays true: leaving after any successful save refreshes the caller.
  const saved = useRef(false);
  const label = arg?.label ?? "";

  // One request at a time: a second tap while the first runs would show "保存成功" twice.
  const once = useOneAtATime();

  const showOutcome = async (response: ResponseData) => {
    if (response.code !== 0) {
      await showSaveFailed(response.message);
      return;
    }
    saved.current = true;
    await showSaved();
  };

  const save = () => {
    if (!arg) return;
    once(async () => {
      const planned = saveProjectInfo(arg.label, text, arg.project);
      if (planned.outcome === "refused") {
        runTask(showNotice(planned.message));
        return;
      }
      const response = await planned.send();
      // Only the request is guarded: its dialog opens once the next tap may save again.
      runTask(showOutcome(response));
    });
  };

  return (
    <View style={settingStyles.page}>
      <TitleBar
        title={label}
        onBack={() => close(saved.current)}
        right={<TitleAction label="保存" onPress={save} />}
      />
      <EditorField
        label={label}
        text={text}
        onChangeText={setText}
        keyboardType={label === "项目名称" ? "default" : "numbers-and-punctuation"}
        hint={label === "试看时长" ? PREVIEW_HINT : undefined}
        returnKeyType="done"
      />
    </View>
  );
}
