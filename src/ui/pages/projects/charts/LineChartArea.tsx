import { memo, useCallback, useMemo, useRef } from "react";
import { View } from "react-native";
import { LineChart } from "react-native-gifted-charts";

import { lineToastLines, type LineChartModel } from "../chartData";
import { showChartToast } from "./chartToast";

export interface LineChartAreaProps {
  model: LineChartModel;
  width: number;
  height: number;
  /** The narrowest room of one day, so that its label stays whole; longer ranges scroll. */
  minSpacing: number;
}

// Day labels in white at alpha 96 of 255.
const LABEL_STYLE = { color: "rgba(255,255,255,0.376)", fontSize: 10 };
const AXIS_COLOR = "rgba(255,255,255,0.2)";
const LABEL_ROOM = 40;

function LineChartAreaView({ model, width, height, minSpacing }: LineChartAreaProps) {
  const days = model.entries.length;
  const edge = Math.ceil(minSpacing / 2);
  const spacing = days > 1 ? Math.max(minSpacing, (width - 2 * edge) / (days - 1)) : minSpacing;
  const selectable = days > 0 && model.series.length > 0;

  const dataSet = useMemo(
    () =>
      model.series.length > 0
        ? model.series.map((line) => ({
            data: line.values.map((value) => ({ value })),
            color: line.color,
            dataPointsColor: line.color,
            dataPointsRadius: 3,
            thickness: 2,
          }))
        : // Without lines the axis still carries the day ticks.
          [
            {
              data: model.entries.map(() => ({ value: 0 })),
              color: "transparent",
              hideDataPoints: true,
            },
          ],
    [model],
  );

  const maxValue = useMemo(() => {
    let top = 0;
    for (const line of model.series) for (const value of line.values) top = Math.max(top, value);
    return top > 0 ? top * 1.15 : 1;
  }, [model]);

  const pointerConfig = useMemo(
    () =>
      selectable
        ? {
            activatePointersInstantlyOnTouch: true,
            // Back to "nothing selected" on release, so the next tap on the same day shows again.
            resetPointerIndexOnRelease: true,
            radius: 4,
            pointerColorsForDataSet: model.series.map((line) => line.color),
            pointerStripColor: AXIS_COLOR,
            pointerStripWidth: 1,
          }
        : undefined,
    [model, selectable],
  );

  const shownIndex = useRef(-1);
  const onPointer = useCallback(
    ({ pointerIndex }: { pointerIndex: number }) => {
      if (pointerIndex === shownIndex.current) return;
      shownIndex.current = pointerIndex;
      const entry = model.entries[pointerIndex];
      if (entry) showChartToast(lineToastLines(entry, model.specs));
    },
    [model],
  );

  return (
    <View style={{ width, height }}>
      <LineChart
        dataSet={dataSet}
        xAxisLabelTexts={model.labels}
        xAxisLabelTextStyle={LABEL_STYLE}
        width={width}
        height={height - LABEL_ROOM}
        spacing={spacing}
        initialSpacing={edge}
        endSpacing={edge}
        maxValue={maxValue}
        noOfSections={4}
        isAnimated
        animationDuration={300}
        hideRules
        hideYAxisText
        yAxisLabelWidth={0}
        yAxisThickness={0}
        xAxisThickness={1}
        xAxisColor={AXIS_COLOR}
        scrollToEnd={spacing * Math.max(days - 1, 0) + 2 * edge > width}
        scrollAnimation={false}
        nestedScrollEnabled
        pointerConfig={pointerConfig}
        getPointerProps={selectable ? onPointer : undefined}
      />
    </View>
  );
}

export const LineChartArea = memo(LineChartAreaView);
