import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { PageName } from "@/core/routeNames";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { useBaseState } from "@/ui/base/useBaseState";
import { EditorField } from "@/ui/kit/EditorField";
import { PASSWORD_LABEL } from "@/ui/kit/textEditor";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";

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
