import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { px } from "@/core/utils/sizeFit";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import { checkBitRate } from "./modifyTextFiledRules";
import { TitleAction, TitleBar } from "./TitleBar";

export interface ModifyTextFiledArg {
  name: string;
  /** The current value as text. */
  value: string;
  /** "video" or "audio": chooses the allowed range. */
  kind: string;
}

const TITLE = "码率";

/** Edits a bit rate; closes with the text as typed once it is inside the kind's range. */
export function ModifyTextFiled() {
  useBaseState();
  const arg = useRouteArg<ModifyTextFiledArg>();
  const close = useCloseWithResult<string>();
  const [text, setText] = useState(() => arg?.value ?? "");
  const kind = arg?.kind ?? "";

  const save = () => {
    const check = checkBitRate(text, kind);
    if (check.outcome === "save") close(text);
    else if (check.outcome === "outOfRange") {
      runTask(
        showDialog({ title: "提示", text: check.message, buttons: ["确定"], dismissible: false }),
      );
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar title={TITLE} right={<TitleAction label="保存" onPress={save} />} />
      <View style={[styles.field, { marginHorizontal: px(16), marginTop: px(20), height: px(48) }]}>
        <TextInput
          accessibilityLabel={TITLE}
          value={text}
          onChangeText={setText}
          onSubmitEditing={(event) => setText(event.nativeEvent.text)}
          keyboardType="numeric"
          returnKeyType="done"
          textAlign="center"
          style={[styles.input, { fontSize: px(16) }]}
          selectionColor={Colors.blue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  field: {
    backgroundColor: Colors.card,
    borderRadius: 6,
    justifyContent: "center",
  },
  input: { color: Colors.text, textAlign: "center", height: "100%" },
});
