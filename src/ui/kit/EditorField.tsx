import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { px, rowHeight } from "@/ui/theme/sizeFit";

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
  /** A line under the field saying what a value means. */
  hint?: string;
}

/** The single centred text field of the one-field editor pages, which is their whole body. */
export function EditorField({
  label,
  text,
  onChangeText,
  fontSize = 16,
  hint,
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
      {hint ? (
        <Text style={[styles.hint, { fontSize: px.font(13), margin: px(16) }]}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  field: { backgroundColor: Colors.card, borderRadius: 6, justifyContent: "center" },
  input: { color: Colors.text, textAlign: "center", height: "100%" },
  hint: { color: Colors.textDim, textAlign: "center" },
});
