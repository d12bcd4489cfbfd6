import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { PageName } from "@/core/routeNames";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { EditorField } from "@/ui/kit/EditorField";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";

export interface AddStreamServerArg {
  label: string;
  text: string;
}

/** One address field; the back arrow and "保存" both hand back its text. */
export function AddStreamServer() {
  const arg = useRouteArg<typeof PageName.addStreamServer>();
  const close = useCloseWithResult<typeof PageName.addStreamServer>();
  const [text, setText] = useState(() => arg?.text ?? "");
  const label = arg?.label ?? "";
  return (
    <View style={styles.page}>
      <TitleBar
        title={label}
        onBack={() => close(text)}
        right={<TitleAction label="保存" onPress={() => close(text)} />}
      />
      <EditorField
        label={label}
        text={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        fontSize={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
