import { StyleSheet, Text, View, type TextProps } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { linesLimit, shownText } from "@/core/forms/shownText";
import { px } from "@/ui/theme/sizeFit";

export interface ShownTextProps extends Omit<TextProps, "children"> {
  text: string;
}

/**
 * A back-end text, cut to what its lines can show before it is drawn, so that a text of any
 * length leaves the page responsive. Without `numberOfLines` it wraps as a Text does.
 */
export function ShownText({ text, numberOfLines, ...props }: ShownTextProps) {
  return (
    <Text numberOfLines={numberOfLines} {...props}>
      {shownText(text, linesLimit(numberOfLines ?? 0))}
    </Text>
  );
}

/** A fixed caption before a value: it never shrinks or wraps, whatever the value's length. */
export function Caption({ text, style, ...props }: ShownTextProps) {
  return (
    <Text numberOfLines={1} {...props} style={[styles.caption, style]}>
      {text}
    </Text>
  );
}

/** The value beside a caption: it takes the room left on its row, cut as `ShownText`. */
export function Value({ style, ...props }: ShownTextProps) {
  return <ShownText {...props} style={[styles.value, style]} />;
}

export interface FieldProps {
  label: string;
  value: string;
  /** Room between label and value, in size units (`px`). */
  gap?: number;
  /**
   * A label column of this width, in size units (`px`), so that the values of a card line up. The
   * value then wraps to as many lines as it needs, in larger white type, and the field reads as
   * one label to assistive technology.
   */
  labelWidth?: number;
}

/** A label in dim type followed by its value in white, on one line unless it has a label column. */
export function Field({ label, value, gap = 0, labelWidth }: FieldProps) {
  const column = labelWidth !== undefined;
  const size = column ? { fontSize: px(14) } : { fontSize: px(13), lineHeight: px(22) };
  return (
    <View
      accessibilityLabel={column ? `${label} ${shownText(value)}` : undefined}
      style={[styles.field, column ? { minHeight: px(26) } : null]}
    >
      <Caption text={label} style={[styles.dim, column ? { width: px(labelWidth) } : null, size]} />
      <Value
        text={value}
        numberOfLines={column ? undefined : 1}
        style={[column ? styles.white : styles.light, size, styles.fill, { marginLeft: px(gap) }]}
      />
    </View>
  );
}

/** A card's name on one line; it keeps its place beside long values. */
export function CardTitle({ text, width }: { text: string; width?: number }) {
  return (
    <ShownText
      text={text}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.title,
        fontStyle("fontFamily_80"),
        { fontSize: px(15), lineHeight: px(24) },
        width ? { width } : null,
      ]}
    />
  );
}

/** The large video count: red while the project runs, orange otherwise. */
export function VideoCount({ count, running }: { count: string; running: boolean }) {
  return (
    <>
      <ShownText
        text={count}
        numberOfLines={1}
        style={[
          fontStyle("fontFamily_80"),
          { fontSize: px(30), color: running ? Colors.red : Colors.orange },
        ]}
      />
      <Caption text="视频数量" style={[styles.dim, { fontSize: px(12) }]} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center" },
  fill: { flex: 1 },
  // On the web a text shrinks in a row unless told not to.
  caption: { flexShrink: 0 },
  // A long word would otherwise widen its text past the row on the web.
  value: { flexShrink: 1, minWidth: 0 },
  dim: { color: Colors.textDim },
  light: { color: Colors.text87 },
  white: { color: Colors.text },
  title: { color: Colors.text, flexShrink: 0 },
});
