import { StyleSheet } from "react-native";

import { Colors } from "@/core/utils/config";
import { fontStyle } from "@/core/utils/fonts";
import { px } from "@/core/utils/sizeFit";
import { Caption, ShownText } from "@/ui/kit/cardParts";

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
  dim: { color: Colors.textDim },
  title: { color: Colors.text, flexShrink: 0 },
});
