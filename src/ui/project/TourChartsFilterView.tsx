import { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { formatDay, localDay, localMidnight, parseDay } from "@/core/forms/dates";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { PageName } from "@/core/routeNames";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { useCloseWithResult, useRouteArg } from "@/platform/navigation";
import { SelectorPicker } from "@/ui/kit/SelectorPicker";
import { spokenLabel } from "@/ui/kit/spokenLabel";
import { TitleAction, TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  FILTER_INDICATORS,
  parseIndicatorChoice,
  type FilterArgs,
  type Indicator,
  type IndicatorChoice,
} from "./chartData";

type RangeEnd = "startTime" | "endTime";

/** A range end's name: which end, then the date it shows ("开始日期 2024-05-01"). */
export function dateButtonLabel(label: string, date: string): string {
  return spokenLabel([label, date]);
}

function DateButton(props: { label: string; date: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateButtonLabel(props.label, props.date)}
      onPress={props.onPress}
      style={[styles.dateButton, { paddingHorizontal: px(10), borderRadius: px(4) }]}
    >
      <Text style={[styles.dateText, { fontSize: px.font(14) }]}>{props.date}</Text>
    </Pressable>
  );
}

function IndicatorRow(props: { indicator: Indicator; checked: boolean; onToggle: () => void }) {
  const { indicator, checked, onToggle } = props;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={indicator.title}
      onPress={onToggle}
      style={[styles.indicatorRow, { marginTop: px(14) }]}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? getIcon(IconCode.check, 16, { color: Colors.text }) : null}
      </View>
      <Text style={[styles.indicatorTitle, { fontSize: px.font(14), marginLeft: px(10) }]}>
        {indicator.title}
      </Text>
    </Pressable>
  );
}

function missingArg(): never {
  throw new TypeError("筛选页缺少参数");
}

/** Picks the date range and the indicators of a statistics screen. */
export function TourChartsFilterView() {
  useBaseState();
  const arg = useRouteArg<typeof PageName.tourChartsFilter>() ?? missingArg();
  const close = useCloseWithResult<typeof PageName.tourChartsFilter>();
  const [args, setArgs] = useState<FilterArgs>(() => ({ ...arg }));
  const [choice, setChoice] = useState<IndicatorChoice>({});
  const { key } = arg;

  useEffect(() => {
    runTask(
      SharedPreferencesClient.getString(key).then((stored) => {
        // Boxes ticked while the preference was being read keep their new value.
        if (stored !== undefined)
          setChoice((touched) => ({ ...parseIndicatorChoice(stored), ...touched }));
      }),
    );
  }, [key]);

  const pickDate = (end: RangeEnd) => {
    const shown = parseDay(args[end] ?? "") ?? localDay(new Date());
    SelectorPicker.showDatePicker(localMidnight(shown), (year, month, day) =>
      setArgs((current) => ({ ...current, [end]: formatDay({ year, month, day }) })),
    );
  };

  const toggle = (indicatorKey: string) =>
    setChoice((current) => ({ ...current, [indicatorKey]: current[indicatorKey] !== true }));

  // A second tap while the choice is being written must not close the page below as well.
  const closing = useRef(false);
  const done = () => {
    if (closing.current) return;
    closing.current = true;
    runTask(SharedPreferencesClient.set(key, JSON.stringify(choice)).then(() => close(args)));
  };

  const rows = [...FILTER_INDICATORS, ...(args.expansionIndicator ?? [])];
  const heading = [styles.heading, fontStyle("fontFamily_55"), { fontSize: px.font(15) }];
  return (
    <View style={styles.page}>
      <TitleBar
        title="自定义筛选"
        height={40}
        right={<TitleAction label="完成" onPress={done} />}
      />
      <ScrollView
        role="main"
        contentContainerStyle={{ paddingLeft: px(12), paddingBottom: px(24) }}
      >
        <Text accessibilityRole="header" style={[heading, { marginTop: px(16) }]}>
          自定义日期
        </Text>
        <View style={[styles.dateRow, { ...rowHeight(20), marginTop: px(12) }]}>
          <DateButton
            label="开始日期"
            date={args.startTime ?? ""}
            onPress={() => pickDate("startTime")}
          />
          <View style={{ marginHorizontal: px(8) }}>
            {getIcon(IconCode.between, px(16), { color: Colors.textDim })}
          </View>
          <DateButton
            label="结束日期"
            date={args.endTime ?? ""}
            onPress={() => pickDate("endTime")}
          />
        </View>
        <Text accessibilityRole="header" style={[heading, { marginTop: px(28) }]}>
          自定义指标
        </Text>
        {rows.map((indicator) => (
          <IndicatorRow
            key={indicator.key}
            indicator={indicator}
            checked={choice[indicator.key] === true}
            onToggle={() => toggle(indicator.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  heading: { color: Colors.text },
  dateRow: { flexDirection: "row", alignItems: "center" },
  dateButton: {
    height: "100%",
    justifyContent: "center",
    backgroundColor: Colors.card,
  },
  dateText: { color: Colors.text },
  indicatorRow: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  // 20 by 20 logical pixels with a 1-pixel accent border.
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: Colors.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { backgroundColor: Colors.blue },
  indicatorTitle: { color: Colors.text87 },
});
