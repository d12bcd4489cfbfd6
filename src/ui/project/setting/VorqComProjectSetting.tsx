import { useCallback, useEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";

import { chargingText, priceText } from "@/core/model/projectTexts";
import { useHolder } from "@/core/modelProvider/HoldersProvider";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { valueText } from "@/core/forms/textForms";
import { pushForResult, useReplaceAll } from "@/platform/navigation";
import { ValueRow } from "@/ui/kit/rows";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  CHARGING_ITEMS,
  chargingPickerStart,
  chargingModeCode,
  formatFreeplayTime,
} from "./comProjectRules";
import type { ModifyProjectArg, ProjectField } from "./ModifyProject";
import { settingStyles, showSaveFailed, showSaved } from "./settingParts";

/** "通用项目属性": name, keyword, charging mode, price and free preview of the held project. */
export function VorqComProjectSetting() {
  useBaseState();
  const projectModel = useHolder("projectModel");
  const [project, setProject] = useState(() => projectModel.project);
  const replaceAll = useReplaceAll();

  useEffect(() => {
    if (!project) replaceAll(RouteName.home);
  }, [project, replaceAll]);

  // Reloads ask by the ids of the project shown last.
  const shown = useRef(project);
  const getAppGrid = useCallback(async () => {
    const current = shown.current;
    if (!current) return;
    const response = await VorqHttpRequest.getAppGrid({
      match_id: current.matchId,
      match_console_id: current.matchConsoleId,
    });
    const fresh = response.data;
    if (response.code !== 0 || !fresh) return;
    shown.current = fresh;
    setProject(fresh);
    projectModel.updateProject(fresh);
  }, [projectModel]);

  useEffect(() => {
    runTask(getAppGrid());
  }, [getAppGrid]);

  if (!project) return <View style={settingStyles.page} />;

  const edit = (label: ProjectField, text: string) =>
    runTask(
      (async () => {
        const arg: ModifyProjectArg = { label, text, project };
        const saved = await pushForResult(PageName.modifyProject, arg);
        if (saved === true) await getAppGrid();
      })(),
    );

  const saveProjectChargeMode = async (code: number) => {
    const response = await VorqHttpRequest.updateChargeMode({
      match_id: project.matchId,
      charging_mode: code,
    });
    if (response.code !== 0) {
      await showSaveFailed(response.message);
      return;
    }
    await showSaved();
    await getAppGrid();
  };

  const showPicker = () =>
    SelectorPicker.showPicker(CHARGING_ITEMS, chargingPickerStart(project.chargingMode), (text) =>
      runTask(saveProjectChargeMode(chargingModeCode(text))),
    );

  const price = priceText(project.priceCents);
  return (
    <View style={settingStyles.page}>
      <TitleBar title="通用项目属性" />
      <ScrollView role="main">
        <ValueRow
          label="项目名称"
          value={project.name ?? ""}
          onArrow={() => edit("项目名称", project.name ?? "")}
        />
        <ValueRow label="项目关键字" value={project.alias ?? ""} />
        <ValueRow
          label="收费模式"
          value={chargingText(project.chargingMode)}
          onArrow={showPicker}
        />
        <ValueRow label="商品价格" value={price} onArrow={() => edit("商品价格", price)} />
        <ValueRow
          label="试看时长"
          value={formatFreeplayTime(project)}
          onArrow={() => edit("试看时长", valueText(project.freeplayTime))}
        />
      </ScrollView>
    </View>
  );
}
