import { useState } from "react";
import { ScrollView, StyleSheet, Switch, Text, View } from "react-native";

import { useHolder } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { slotMoment, writtenDateTime } from "@/core/forms/dates";
import { IconCode } from "@/ui/theme/iconCodes";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { px } from "@/ui/theme/sizeFit";
import { IconSquare, ValueRow } from "@/ui/kit/rows";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { useBaseState } from "@/ui/base/useBaseState";
import {
  matchConfigOf,
  PERIOD_ITEMS,
  periodPickerStart,
  projectWithConfig,
  scheduleOf,
  START_PLACEHOLDER,
  STOP_PLACEHOLDER,
  WEEKDAY_WEEKEND,
  getPeriodType,
  type Schedule,
  type Slot,
} from "./autoRunRules";
import { settingStyles, showSaveFailed, showSaved } from "./settingParts";
import { TimeSlots } from "./TimeSlots";

type SlotName = "single" | "workday" | "weekend";

const NOTE =
  "说明:设置手动,项目需手动启动.设置为自动,项目按设置的时间自动启动.项目测试阶段一般采取手动运行方式,正式运行后改为自动运行方式";

const EMPTY: Schedule = {
  auto: false,
  periodText: "",
  single: { start: "", stop: "" },
  workday: { start: "", stop: "" },
  weekend: { start: "", stop: "" },
};

/** "自动化运行设置": manual or automatic run, and the automatic schedule, saved in one request. */
// On the web a switched-on knob takes react-native-web's own colour unless given one; the prop is
// unknown to the native typings, and native ignores it.
const webSwitchOn: object = { activeThumbColor: Colors.text };

export function AutoRunSetting() {
  useBaseState();
  const projectModel = useHolder("projectModel");
  const [project] = useState(() => projectModel.project);
  const [schedule, setSchedule] = useState(() => (project ? scheduleOf(project) : EMPTY));
  const once = useOneAtATime();

  const showPicker = () =>
    SelectorPicker.showPicker(PERIOD_ITEMS, periodPickerStart(schedule.periodText), (periodText) =>
      setSchedule((current) => ({ ...current, periodText })),
    );

  const showDatePickers = (slot: SlotName, which: keyof Slot) =>
    SelectorPicker.showDateTimePicker(slotMoment(schedule[slot][which], new Date()), (moment) =>
      setSchedule((current) => ({
        ...current,
        [slot]: { ...current[slot], [which]: writtenDateTime(moment) },
      })),
    );

  const saveAutoRunConfig = () => {
    if (!project) return;
    once(async () => {
      const config = matchConfigOf(schedule, project);
      const response = await VorqHttpRequest.saveMatchConfig(config);
      if (response.code !== 0) {
        await showSaveFailed(response.message);
        return;
      }
      projectModel.updateProject(projectWithConfig(project, config));
      await showSaved();
    });
  };

  const slots = (slot: SlotName, name: string) => (
    <TimeSlots
      name={name}
      start={schedule[slot].start}
      stop={schedule[slot].stop}
      startPlaceholder={START_PLACEHOLDER}
      stopPlaceholder={STOP_PLACEHOLDER}
      onStart={() => showDatePickers(slot, "start")}
      onStop={() => showDatePickers(slot, "stop")}
    />
  );
  const row = [styles.row, { minHeight: px(50), paddingHorizontal: px(16), marginTop: px(10) }];
  const label = [styles.label, { fontSize: px.font(15) }];
  const split = getPeriodType(schedule.periodText) === WEEKDAY_WEEKEND;

  return (
    <View style={settingStyles.page}>
      <TitleBar
        title="自动化运行设置"
        right={<TitleAction label="完成" onPress={saveAutoRunConfig} />}
      />
      <ScrollView role="main">
        <View style={row}>
          <IconSquare icon={IconCode.projectRun} />
          <Text style={[label, styles.grow, { marginLeft: px(12) }]}>项目运行</Text>
          <Text style={[styles.value, { fontSize: px.font(14), marginRight: px(8) }]}>
            {schedule.auto ? "自动" : "手动"}
          </Text>
          <Switch
            accessibilityLabel="项目运行"
            value={schedule.auto}
            onValueChange={(auto) => setSchedule((current) => ({ ...current, auto }))}
            trackColor={{ true: Colors.blue, false: Colors.divider }}
            thumbColor={Colors.text}
            {...webSwitchOn}
          />
        </View>
        {schedule.auto ? (
          <>
            <ValueRow label="自动类型" value={schedule.periodText} onArrow={showPicker} />
            {split ? (
              <>
                <View style={row}>
                  <Text style={label}>工作日</Text>
                  {slots("workday", "工作日")}
                </View>
                <View style={row}>
                  <Text style={label}>周末</Text>
                  {slots("weekend", "周末")}
                </View>
              </>
            ) : (
              <View style={row}>
                <Text style={label}>{schedule.periodText}</Text>
                {slots("single", "")}
              </View>
            )}
          </>
        ) : null}
        <Text
          numberOfLines={px.lines(4)}
          style={[styles.note, { fontSize: px.font(12), margin: px(16), lineHeight: px.font(18) }]}
        >
          {NOTE}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.card },
  label: { color: Colors.text87, flexShrink: 0, marginRight: 12 },
  value: { color: Colors.textDim, textAlign: "right" },
  grow: { flex: 1 },
  note: { color: Colors.red },
});
