import { StyleSheet, TextInput, View, type TextInputProps } from "react-native";

import { Colors } from "@/core/utils/config";
import { px, rowHeight } from "@/core/utils/sizeFit";

type InputOptions = Pick<
  TextInputProps,
  "keyboardType" | "secureTextEntry" | "autoCapitalize" | "autoCorrect" | "returnKeyType"
>;

export interface EditorFieldProps extends InputOptions {
  /** What the field edits; also its accessible name. */
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  fontSize?: number;
}

/** The single centred text field of the one-field editor pages, which is their whole body. */
export function EditorField({
  label,
  text,
  onChangeText,
  fontSize = 16,
  ...options
}: EditorFieldProps) {
  return (
    <View role="main" style={styles.body}>
      <View
        style={[styles.field, { marginHorizontal: px(16), marginTop: px(20), ...rowHeight(48) }]}
      >
        <TextInput
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onChangeText(event.nativeEvent.text)}
          textAlign="center"
          selectionColor={Colors.blue}
          {...options}
          style={[styles.input, { fontSize: px.font(fontSize) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: { backgroundColor: Colors.card, borderRadius: 6, justifyContent: "center" },
  input: { color: Colors.text, textAlign: "center", height: "100%" },
});
