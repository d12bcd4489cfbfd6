import { Pressable, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { shownText } from "@/core/forms/shownText";
import { px } from "@/ui/theme/sizeFit";
import { spokenLabel } from "@/ui/kit/spokenLabel";

interface SlotTextProps {
  /** What assistive technology calls the slot ("工作日开始时间"). */
  name: string;
  text: string;
  placeholder: string;
  onPress: () => void;
}

/**
 * A slot's name: the slot, then the time it shows; an empty slot shows its placeholder, which its
 * name already ends with ("工作日开始时间").
 */
export function slotLabel(name: string, text: string): string {
  return spokenLabel([name, shownText(text)]);
}

function SlotText({ name, text, placeholder, onPress }: SlotTextProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={slotLabel(name, text)}
      onPress={onPress}
      hitSlop={6}
      style={styles.slot}
    >
      <Text
        numberOfLines={px.lines(1)}
        style={[styles.slotText, text === "" && styles.placeholder, { fontSize: px.font(13) }]}
      >
        {text === "" ? placeholder : shownText(text)}
      </Text>
    </Pressable>
  );
}

export interface TimeSlotsProps {
  /** Prefix of the slots' names: "工作日", "周末", or "" for the single slot. */
  name: string;
  start: string;
  stop: string;
  startPlaceholder: string;
  stopPlaceholder: string;
  onStart: () => void;
  onStop: () => void;
}

/** A start and a stop time with the arrow glyph between; "" shows the placeholder. */
export function TimeSlots(props: TimeSlotsProps) {
  return (
    <View style={styles.row}>
      <SlotText
        name={`${props.name}${props.startPlaceholder}`}
        text={props.start}
        placeholder={props.startPlaceholder}
        onPress={props.onStart}
      />
      <View style={{ marginHorizontal: px(6) }}>
        {getIcon(IconCode.between, px(16), { color: Colors.textDim })}
      </View>
      <SlotText
        name={`${props.name}${props.stopPlaceholder}`}
        text={props.stop}
        placeholder={props.stopPlaceholder}
        onPress={props.onStop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" },
  slot: { flexShrink: 1 },
  slotText: { color: Colors.blue },
  placeholder: { color: Colors.textDim },
});
