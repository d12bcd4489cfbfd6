import { memo, useEffect, useMemo, useRef, useState } from "react";
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from "react-native";
import Svg, { Circle, Line, Path, Text as SvgText } from "react-native-svg";

import { lineToastLines, type LineChartModel } from "../chartData";
import { showChartToast } from "./chartToast";
import { dayAt, layoutLines } from "./lineGeometry";
import { pressX } from "./tapPosition";

export interface LineChartAreaProps {
  model: LineChartModel;
  width: number;
  height: number;
  /** The narrowest room of one day, so that its label stays whole; longer ranges scroll. */
  minSpacing: number;
}

// Day labels in white at alpha 96 of 255.
const LABEL_COLOR = "rgba(255,255,255,0.376)";
const AXIS_COLOR = "rgba(255,255,255,0.2)";
const LABEL_ROOM = 40;
const RADIUS = 3;
const ANIMATION_MS = 300;
// Browsers draw SVG text in a serif face unless told otherwise.
const LABEL_FONT = Platform.OS === "web" ? "sans-serif" : undefined;

function LineChartAreaView({ model, width, height, minSpacing }: LineChartAreaProps) {
  const layout = useMemo(
    () => layoutLines(model, { width, height, minSpacing, labelRoom: LABEL_ROOM, radius: RADIUS }),
    [model, width, height, minSpacing],
  );
  // A selection belongs to the layout it was made on; new data starts unselected.
  const [selection, setSelection] = useState<{ layout: unknown; day: number } | null>(null);
  const selected = selection?.layout === layout ? selection.day : undefined;
  const [reveal] = useState(() => new Animated.Value(0));
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    reveal.setValue(0);
    Animated.timing(reveal, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [reveal, layout]);

  const selectable = model.entries.length > 0 && model.series.length > 0;
  const onPress = (event: GestureResponderEvent) => {
    const x = pressX(event);
    const day = x === undefined ? undefined : dayAt(x, layout.xs);
    if (day === undefined) return;
    setSelection({ layout, day });
    showChartToast(lineToastLines(model.entries[day], model.specs));
  };

  const { contentWidth } = layout;
  const revealed = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, contentWidth] });
  const names = model.series.map((series) => series.name).join("、");

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroll}
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        // Long ranges open on their latest days.
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View style={{ width: contentWidth, height }}>
          <Animated.View style={[styles.reveal, { width: revealed, height }]}>
            <Svg width={contentWidth} height={height}>
              <Line
                x1={0}
                x2={contentWidth}
                y1={layout.axisY}
                y2={layout.axisY}
                stroke={AXIS_COLOR}
                strokeWidth={1}
              />
              {selected !== undefined ? (
                <Line
                  x1={layout.xs[selected]}
                  x2={layout.xs[selected]}
                  y1={0}
                  y2={layout.axisY}
                  stroke={AXIS_COLOR}
                  strokeWidth={1}
                />
              ) : null}
              {layout.lines.map((line) => (
                <Path key={line.id} d={line.line} stroke={line.color} strokeWidth={2} fill="none" />
              ))}
              {layout.lines.map((line) => (
                <Path key={`${line.id}-points`} d={line.points} fill={line.color} />
              ))}
              {selected !== undefined
                ? layout.lines.map((line, index) => (
                    <Circle
                      key={`${line.id}-selected`}
                      cx={layout.xs[selected]}
                      cy={layout.ys[index][selected]}
                      r={RADIUS + 2}
                      fill={line.color}
                    />
                  ))
                : null}
              {model.labels.map((label, index) => (
                <SvgText
                  key={index}
                  x={layout.xs[index]}
                  y={layout.labelY}
                  fontSize={10}
                  fontFamily={LABEL_FONT}
                  fill={LABEL_COLOR}
                  textAnchor="middle"
                >
                  {label}
                </SvgText>
              ))}
            </Svg>
          </Animated.View>
          {/*
            The tap target lies over the drawing rather than around it: taps are measured across
            the whole chart, and the day labels stay texts of their own for a screen reader, not
            part of the button's name.
          */}
          <Pressable
            disabled={!selectable}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={names ? `${names}折线图` : "折线图"}
            accessibilityHint="点按某一天查看当天的数值"
            style={StyleSheet.absoluteFill}
          />
        </View>
      </ScrollView>
    </View>
  );
}

export const LineChartArea = memo(LineChartAreaView);

const styles = StyleSheet.create({
  reveal: { overflow: "hidden" },
});
