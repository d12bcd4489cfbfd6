import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight, textGrown } from "@/ui/theme/sizeFit";
import { showDialog } from "@/platform/overlay/dialogs";
import { CheckBox } from "@/ui/kit/CheckBox";
import { showNotice } from "@/ui/kit/notice";
import { ArrowButton } from "@/ui/kit/rows";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { modifyStream } from "@/ui/kit/textEditor";
import { TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  closingDate,
  createCasterBody,
  DEFAULT_CONFIGURATION,
  DEFAULT_SWITCHER_NAME,
  defaultClosingTime,
  DESCRIPTION_HINT,
  LANDSCAPE,
  MAX_DESCRIPTION,
  pickedClosingTime,
  SCREEN_MODES,
  SWITCHER_CONFIGURATIONS,
  type ClosingTime,
} from "./createCasterRules";

type PickerLabel = "配置" | "屏幕模式";

/** Creates a cloud switcher; the list that opened it reloads when it closes. */
export function CreateCaster() {
  useBaseState();
  const [configuration, setConfiguration] = useState<string>(DEFAULT_CONFIGURATION);
  const [screenMode, setScreenMode] = useState<string>(LANDSCAPE);
  const [closing, setClosing] = useState<ClosingTime>(() => defaultClosingTime(new Date()));
  const [replay, setReplay] = useState(false);
  const [name, setName] = useState(DEFAULT_SWITCHER_NAME);
  const [description, setDescription] = useState("");
  // A second "创建" while one is on its way sends nothing.
  const creating = useOneAtATime();

  const showPicker = (label: PickerLabel) => {
    // Each wheel opens on the value shown, so "确定" without a turn keeps it.
    if (label === "配置") {
      SelectorPicker.showPicker(SWITCHER_CONFIGURATIONS, configuration, setConfiguration);
    } else {
      SelectorPicker.showPicker(SCREEN_MODES, screenMode, setScreenMode);
    }
  };

  const showDatePickers = () =>
    SelectorPicker.showDateTimePicker(closingDate(closing.moment), (moment) =>
      setClosing(pickedClosingTime(moment)),
    );

  // A quick second tap on the arrow while the editor is open opens no second editor.
  const editing = useOneAtATime();
  const editName = () =>
    editing(async () => {
      const text = await modifyStream("导播台名称", "");
      // Left by the system back there is no text: the name stays as it was.
      if (text !== undefined) setName(text);
    });

  const createNewCaster = () =>
    creating(async () => {
      const body = createCasterBody({
        configuration,
        screenMode,
        closing: closing.moment,
        replay,
        name,
        description,
      });
      const response = await VorqHttpRequest.createCaster(body);
      // Only the request is guarded: its dialog opens once the next tap may create again.
      runTask(
        response.code === 0
          ? showNotice("创建导播台成功")
          : showDialog({
              title: "创建导播台失败",
              text: shownText(response.message ?? ""),
              buttons: ["确定"],
              dismissible: false,
            }),
      );
    });

  const grown = textGrown();
  // With text drawn larger, a value without room beside its label goes below it.
  const rowStyle = [
    styles.row,
    { ...rowHeight(52), paddingHorizontal: px(16) },
    grown ? styles.wrap : null,
  ];
  const labelStyle = [styles.label, { fontSize: px.font(15) }];

  const renderCasterBasicInfo = (label: "配置" | "屏幕模式" | "自动关闭时间") => {
    const value =
      label === "配置" ? configuration : label === "屏幕模式" ? screenMode : closing.text;
    const open = label === "自动关闭时间" ? showDatePickers : () => showPicker(label);
    return (
      <View style={rowStyle}>
        <Text style={labelStyle}>{label}</Text>
        <Text
          numberOfLines={px.lines(1)}
          style={[styles.value, grown ? styles.grownValue : styles.fill, { fontSize: px.font(15) }]}
        >
          {value}
        </Text>
        <ArrowButton label={`选择${label}`} onPress={open} gap={6} />
      </View>
    );
  };

  const renderCasterInfo = () => (
    <View style={rowStyle}>
      <Text style={labelStyle}>导播台名称</Text>
      <View style={styles.fill} />
      <ArrowButton label="修改导播台名称" onPress={editName} />
    </View>
  );

  const renderReplay = () => (
    <View style={rowStyle}>
      <Text style={labelStyle}>启用慢动作回放</Text>
      <View style={styles.fill} />
      <CheckBox label="启用慢动作回放" checked={replay} onChange={setReplay} size={px(20)} />
    </View>
  );

  const renderCreateCaster = () => (
    <ScrollView role="main" style={styles.fill} contentContainerStyle={{ paddingBottom: px(32) }}>
      {renderCasterInfo()}
      {renderCasterBasicInfo("配置")}
      {renderCasterBasicInfo("屏幕模式")}
      {renderCasterBasicInfo("自动关闭时间")}
      {renderReplay()}
      <Text
        accessibilityRole="header"
        style={[
          styles.heading,
          fontStyle("fontFamily_55"),
          { fontSize: px.font(15), marginTop: px(18), marginHorizontal: px(16) },
        ]}
      >
        产品描述
      </Text>
      <View style={[styles.descriptionBox, { margin: px(16), marginTop: px(8), padding: px(10) }]}>
        <TextInput
          accessibilityLabel={DESCRIPTION_HINT}
          placeholder={DESCRIPTION_HINT}
          placeholderTextColor={Colors.textDim}
          value={description}
          onChangeText={setDescription}
          maxLength={MAX_DESCRIPTION}
          multiline
          numberOfLines={px.lines(3)}
          textAlignVertical="top"
          style={[
            styles.description,
            { fontSize: px.font(14), lineHeight: px.font(20), ...rowHeight(60) },
          ]}
          selectionColor={Colors.blue}
        />
        <Text style={[styles.counter, { fontSize: px.font(12) }]}>
          {`${description.length}/${MAX_DESCRIPTION}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="创建"
        onPress={createNewCaster}
        style={({ pressed }) => [
          styles.button,
          { ...rowHeight(44), marginHorizontal: px(16), borderRadius: px(6) },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[styles.buttonText, { fontSize: px.font(16) }]}>创建</Text>
      </Pressable>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <TitleBar title="创建导播台" />
      {renderCreateCaster()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  fill: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { color: Colors.text87, flexShrink: 0 },
  value: { color: Colors.text, textAlign: "right" },
  wrap: { flexWrap: "wrap" },
  grownValue: { flexGrow: 1, flexShrink: 1, maxWidth: "100%" },
  heading: { color: Colors.text87 },
  descriptionBox: { backgroundColor: Colors.card, borderRadius: 6 },
  description: { color: Colors.text, padding: 0 },
  counter: { color: Colors.textDim, textAlign: "right", marginTop: 4 },
  button: { backgroundColor: Colors.deepBlue, alignItems: "center", justifyContent: "center" },
  pressed: { opacity: 0.7 },
  buttonText: { color: Colors.text },
});
