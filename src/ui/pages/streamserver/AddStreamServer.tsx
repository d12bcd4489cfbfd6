import { useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { px } from "@/core/utils/sizeFit";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { TitleAction, TitleBar } from "../widgets/TitleBar";

export interface AddStreamServerArg {
  label: string;
  text: string;
}

/** One address field; the back arrow and "保存" both hand back its text. */
export function AddStreamServer() {
  const arg = useRouteArg<AddStreamServerArg>();
  const close = useCloseWithResult<string>();
  const [text, setText] = useState(() => arg?.text ?? "");
  const label = arg?.label ?? "";
  return (
    <View style={styles.page}>
      <TitleBar
        title={label}
        onBack={() => close(text)}
        right={<TitleAction label="保存" onPress={() => close(text)} />}
      />
      <View style={[styles.field, { marginHorizontal: px(16), marginTop: px(20), height: px(48) }]}>
        <TextInput
          accessibilityLabel={label}
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
          textAlign="center"
          selectionColor={Colors.blue}
          style={[styles.input, { fontSize: px(15) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  field: { backgroundColor: Colors.card, borderRadius: 6, justifyContent: "center" },
  input: { color: Colors.text, textAlign: "center", height: "100%" },
});
