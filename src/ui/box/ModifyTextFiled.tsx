import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { PageName } from "@/core/routeNames";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { EditorField } from "@/ui/kit/EditorField";
import { showNotice } from "@/ui/kit/notice";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { checkBitRate } from "./modifyTextFiledRules";

export interface ModifyTextFiledArg {
  name: string;
  /** The current value as text. */
  value: string;
  /** "video" or "audio": chooses the allowed range. */
  kind: string;
}

const TITLE = "码率";

/**
 * Edits a bit rate; closes with the text as typed, its digits in ASCII, once it is inside the
 * kind's range.
 */
export function ModifyTextFiled() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.modifyTextFiled>();
  const close = useCloseWithResult<typeof PageName.modifyTextFiled>();
  const [text, setText] = useState(() => arg?.value ?? "");
  const kind = arg?.kind ?? "";

  const save = () => {
    const check = checkBitRate(text, kind);
    if (check.outcome === "save") close(check.text);
    else runTask(showNotice(check.message));
  };

  return (
    <View style={styles.page}>
      <TitleBar title={TITLE} right={<TitleAction label="保存" onPress={save} />} />
      <EditorField
        label={TITLE}
        text={text}
        onChangeText={setText}
        keyboardType="numeric"
        returnKeyType="done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
