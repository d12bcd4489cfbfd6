import { memo, useCallback, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { Picker } from "@/core/model/pickerData";
import { Colors } from "@/ui/theme/colors";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { PageName } from "@/core/routeNames";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";

import { useBaseState } from "@/ui/base/useBaseState";
import { chosenOnDone, markTapped } from "./pickerSelectRules";
import { Separator } from "@/ui/kit/rows";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";

export interface PickerSelectArg {
  /** The page title. */
  name: string;
  list: readonly Picker[];
}

interface RowProps {
  option: Picker;
  index: number;
  onTap: (index: number) => void;
}

/** One option of the single choice: a radio button, checked while it is the marked one. */
const OptionRow = memo(function OptionRow({ option, index, onTap }: RowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.name}
      aria-checked={option.selected}
      onPress={() => onTap(index)}
      style={[styles.row, { ...rowHeight(50), paddingHorizontal: px(16) }]}
    >
      <Text style={[styles.name, { fontSize: px.font(15) }]}>{option.name}</Text>
      {option.selected ? getIcon(IconCode.check, px(20), { color: Colors.blue }) : null}
    </Pressable>
  );
});

/** Offers a short list of options; closes with the chosen one, or with nothing on back. */
export function PickerSelect() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.pickerSelect>();
  const close = useCloseWithResult<typeof PageName.pickerSelect>();
  const [list, setList] = useState<readonly Picker[]>(() => arg?.list ?? []);
  const [tappedIndex, setTappedIndex] = useState<number | undefined>(undefined);

  const onTap = useCallback((index: number) => {
    setList((current) => markTapped(current, index));
    setTappedIndex(index);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: Picker; index: number }) => (
      <OptionRow option={item} index={index} onTap={onTap} />
    ),
    [onTap],
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title={arg?.name ?? ""}
        right={<TitleAction label="完成" onPress={() => close(chosenOnDone(list, tappedIndex))} />}
      />
      <ScreenBody>
        <FlatList
          role="radiogroup"
          aria-label={arg?.name}
          data={list}
          renderItem={renderItem}
          keyExtractor={indexKey}
          ItemSeparatorComponent={Separator}
        />
      </ScreenBody>
    </View>
  );
}

const indexKey = (_: Picker, index: number) => String(index);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { color: Colors.text },
});
