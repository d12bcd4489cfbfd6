import { useRef, useState } from "react";
import { View } from "react-native";

import type { Project } from "@/core/model/project";
import { PageName } from "@/core/utils/routeNames";
import type { ResponseData } from "@/core/model/responseData";
import { VorqHttpRequest } from "@/core/utils/httpRequest";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import { EditorField } from "../widgets/EditorField";
import { TitleAction, TitleBar } from "../widgets/TitleBar";
import { previewSeconds, priceCents } from "./comProjectRules";
import { showSaved, settingStyles } from "./settingParts";

export type ProjectField = "项目名称" | "商品价格" | "试看时长";

export interface ModifyProjectArg {
  label: ProjectField;
  text: string;
  project: Project;
}

/** The request that saves `text` under `label`; undefined when the text is no decimal number. */
export function saveProjectInfo(
  label: ProjectField,
  text: string,
  project: Project,
): Promise<ResponseData> | undefined {
  const match_id = project.matchId;
  switch (label) {
    case "项目名称":
      return VorqHttpRequest.updateProjectName({ match_id, match_name: text });
    case "商品价格": {
      const cents = priceCents(text);
      if (cents === undefined) return undefined;
      return VorqHttpRequest.updateProjectPrice({ match_id, product_price: cents });
    }
    case "试看时长": {
      const seconds = previewSeconds(text);
      if (seconds === undefined) return undefined;
      return VorqHttpRequest.updateProjectFreeTime({ match_id, product_freeplaytime: seconds });
    }
  }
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
  const saving = useRef(false);

  const save = () => {
    if (!arg || saving.current) return;
    const request = saveProjectInfo(arg.label, text, arg.project);
    if (!request) return;
    saving.current = true;
    runTask(
      request
        .finally(() => {
          saving.current = false;
        })
        .then(async (response) => {
          if (response.code !== 0) return;
          saved.current = true;
          await showSaved();
        }),
    );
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
        returnKeyType="done"
      />
    </View>
  );
}
