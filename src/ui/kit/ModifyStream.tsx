import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { PageName } from "@/core/utils/routeNames";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { useBaseState } from "../pages/base/useBaseState";
import { EditorField } from "./EditorField";
import { PASSWORD_LABEL } from "./textEditor";
import { TitleAction, TitleBar } from "./TitleBar";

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
