import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { StreamInfo } from "@/core/model/streamInfo";
import { useHolder } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { slotMoment, writtenDateTime } from "@/core/forms/dates";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName } from "@/core/routeNames";
import { px } from "@/ui/theme/sizeFit";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { modifyStream, PASSWORD_LABEL } from "@/ui/kit/textEditor";
import { ValueRow } from "@/ui/kit/rows";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { settingStyles, showSaveFailed, showSaved } from "./settingParts";
import {
  passwordDots,
  STREAM_START_PLACEHOLDER,
  STREAM_STOP_PLACEHOLDER,
  STREAM_TYPE_ITEMS,
  streamBody,
  streamFormOf,
  streamTypeCode,
  streamTypePickerStart,
  streamTypeText,
  textOf,
  withText,
  type TextRowLabel,
} from "./streamSettingRules";
import { TimeSlots } from "./TimeSlots";

export interface StreamSettingArg {
  /** The entry to change; without it a new entry is added. */
  entry?: StreamInfo;
  /** The stream index a new entry gets. */
  newIndex?: number;
}

const CAMERA_ROWS: readonly TextRowLabel[] = [
  "摄像头IP",
  "摄像头端口",
  "摄像头用户名",
  PASSWORD_LABEL,
];

/** "流设置": adds a pull-stream entry to the held project, or changes one. */
export function VorqStreamSetting() {
  useBaseState();
  const arg = useRouteArg<typeof RouteName.streamSetting>();
  const close = useCloseWithResult<typeof RouteName.streamSetting>();
  const projectModel = useHolder("projectModel");
  const [project] = useState(() => projectModel.project);
  const [form, setForm] = useState(() => streamFormOf(arg?.entry));
  const saved = useRef(false);
  // One request at a time: a second tap while the first runs would add the entry twice.
  const once = useOneAtATime();

  const onClickSetting = (label: TextRowLabel) =>
    runTask(
      modifyStream(label, textOf(form, label)).then((text) => {
        // Left by the system back: the value stays as it was.
        if (text !== undefined) setForm((current) => withText(current, label, text));
      }),
    );

  const showPicker = () =>
    SelectorPicker.showPicker(STREAM_TYPE_ITEMS, streamTypePickerStart(form.streamtype), (text) =>
      setForm((current) => ({ ...current, streamtype: streamTypeCode(text) })),
    );

  const showDatePickers = (which: "拉流开始时间" | "拉流结束时间") =>
    SelectorPicker.showDateTimePicker(
      slotMoment(which === "拉流开始时间" ? form.startTime : form.stopTime, new Date()),
      (moment) =>
        setForm((current) =>
          which === "拉流开始时间"
            ? { ...current, startTime: writtenDateTime(moment) }
            : { ...current, stopTime: writtenDateTime(moment) },
        ),
    );

  const save = () =>
    once(async () => {
      const entry = arg?.entry;
      const consoleId = project?.matchConsoleId;
      const response = await (entry
        ? VorqHttpRequest.modifyMatchStream(streamBody(form, consoleId, entry.streamindex))
        : VorqHttpRequest.addMatchStream(streamBody(form, consoleId, arg?.newIndex)));
      if (response.code !== 0) {
        await showSaveFailed(response.message);
        return;
      }
      saved.current = true;
      await showSaved();
    });

  const textRow = (label: TextRowLabel) => {
    const value = textOf(form, label);
    return (
      <ValueRow
        key={label}
        label={label}
        value={label === PASSWORD_LABEL ? passwordDots(value) : value}
        onArrow={() => onClickSetting(label)}
      />
    );
  };

  return (
    <View style={settingStyles.page}>
      <TitleBar
        title="流设置"
        onBack={() => close(saved.current)}
        right={<TitleAction label="完成" onPress={save} />}
      />
      <ScrollView role="main">
        <ValueRow label="流文件类型" value={streamTypeText(form.streamtype)} onArrow={showPicker} />
        {form.streamtype === 0 ? textRow("拉流地址") : CAMERA_ROWS.map(textRow)}
        {textRow("关键字描述")}
        {project?.type === "tour" ? null : (
          <>
            <ValueRow label="拉流时间" value="跟随项目自动化设置" onArrow={() => undefined} />
            <View style={[styles.row, { minHeight: px(50), paddingHorizontal: px(16) }]}>
              <TimeSlots
                name="拉流"
                start={form.startTime}
                stop={form.stopTime}
                startPlaceholder={STREAM_START_PLACEHOLDER}
                stopPlaceholder={STREAM_STOP_PLACEHOLDER}
                onStart={() => showDatePickers("拉流开始时间")}
                onStop={() => showDatePickers("拉流结束时间")}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
});
