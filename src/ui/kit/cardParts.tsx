import { StyleSheet, Text, View, type TextProps } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { linesLimit, shownText } from "@/core/forms/shownText";
import { px, textGrown } from "@/ui/theme/sizeFit";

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

/**
 * A fixed caption before a value: it never shrinks or wraps, whatever the value's length, unless
 * text is drawn larger than the layout was made for: then it wraps rather than run out of its row.
 */
export function Caption({ text, style, ...props }: ShownTextProps) {
  const grown = textGrown();
  return (
    <Text
      numberOfLines={px.lines(1)}
      {...props}
      style={[styles.caption, grown ? styles.grownCaption : null, style]}
    >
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

/**
 * A label in dim type followed by its value in white, on one line unless it has a label column.
 * With text drawn larger, the value goes below its label where the row has no room for both.
 */
export function Field({ label, value, gap = 0, labelWidth }: FieldProps) {
  const column = labelWidth !== undefined;
  const grown = textGrown();
  const size = column
    ? { fontSize: px.font(14) }
    : { fontSize: px.font(13), lineHeight: px.font(22) };
  return (
    <View
      accessibilityLabel={column ? `${label} ${shownText(value)}` : undefined}
      style={[styles.field, column ? { minHeight: px(26) } : null, grown ? styles.wrap : null]}
    >
      <Caption text={label} style={[styles.dim, column ? { width: px(labelWidth) } : null, size]} />
      <Value
        text={value}
        numberOfLines={column ? undefined : px.lines(1)}
        style={[
          column ? styles.white : styles.light,
          size,
          grown ? styles.grownValue : styles.fill,
          { marginLeft: px(gap) },
        ]}
      />
    </View>
  );
}

/** A card's name on one line (more with text drawn larger); it keeps its place beside long values. */
export function CardTitle({ text, width }: { text: string; width?: number }) {
  return (
    <ShownText
      text={text}
      numberOfLines={px.lines(1)}
      ellipsizeMode="tail"
      style={[
        styles.title,
        fontStyle("fontFamily_80"),
        { fontSize: px.font(15), lineHeight: px.font(24) },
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
        numberOfLines={px.lines(1)}
        style={[
          fontStyle("fontFamily_80"),
          { fontSize: px.font(30), color: running ? Colors.red : Colors.orange },
        ]}
      />
      <Caption text="视频数量" style={[styles.dim, { fontSize: px.font(12) }]} />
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
  grownCaption: { flexShrink: 1, maxWidth: "100%" },
  wrap: { flexWrap: "wrap" },
  grownValue: { flexGrow: 1, flexShrink: 1, maxWidth: "100%" },
});
