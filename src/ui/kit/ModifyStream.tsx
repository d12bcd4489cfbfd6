import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { PageName } from "@/core/utils/routeNames";
import { pushForResult, useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { useBaseState } from "../pages/base/useBaseState";
import { EditorField } from "./EditorField";
import { TitleAction, TitleBar } from "./TitleBar";

export interface ModifyStreamArg {
  label: string;
  text: string;
}

/** The label whose field hides what is typed. */
export const PASSWORD_LABEL = "摄像头密码";

/**
 * Opens the one-field editor; settles with the text it was left with, or undefined when it was
 * left by the system back, in which case the caller keeps its value.
 */
export function modifyStream(label: string, text: string): Promise<string | undefined> {
  return pushForResult(PageName.modifyStream, { label, text } satisfies ModifyStreamArg);
}

/** Edits one text; both the back arrow and "保存" hand the text back. */
export function ModifyStream() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.modifyStream>();
  const close = useCloseWithResult<typeof PageName.modifyStream>();
  const label = arg?.label ?? "";
  const [text, setText] = useState(() => arg?.text ?? "");
  const done = () => close(text);

  return (
    <View style={styles.page}>
      <TitleBar title={label} onBack={done} right={<TitleAction label="保存" onPress={done} />} />
      <EditorField
        label={label}
        text={text}
        onChangeText={setText}
        secureTextEntry={label === PASSWORD_LABEL}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
