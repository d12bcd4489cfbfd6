import { memo, useEffect, useMemo, useState } from "react";
import { Animated, Platform, StyleSheet, Text } from "react-native";
import Svg, { Circle, G, Path, Polyline, Text as SvgText } from "react-native-svg";

import { Colors } from "@/ui/theme/colors";
import { px } from "@/ui/theme/sizeFit";

import { pieToastLines, type PieChartModel, type PieSlice } from "../chartData";
import { showChartToast } from "./chartToast";
import { LABEL_FONT_SIZE, layoutPie } from "./pieGeometry";

export interface PieChartAreaProps {
  model: PieChartModel;
  width: number;
  height: number;
}

const LABEL_COLOR = "#2094f2";
// Browsers draw SVG text in a serif face unless told otherwise.
const LABEL_FONT = Platform.OS === "web" ? "sans-serif" : undefined;
const ANIMATION_MS = 300;

function PieChartAreaView({ model, width, height }: PieChartAreaProps) {
  const { slices, seriesName } = model;
  const layout = useMemo(
    () => layoutPie(slices, { width, height, margin: px(5) }),
    [slices, width, height],
  );
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    grow.setValue(0);
    Animated.timing(grow, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [grow, layout]);

  if (slices.length === 0) {
    return <Text style={[styles.empty, { fontSize: px.font(16) }]}>指定范围内没有数据</Text>;
  }

  const tap = (slice: PieSlice) => () => showChartToast(pieToastLines(slice, seriesName));
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={{ width, height, opacity: grow, transform: [{ scale }] }}>
      <Svg width={width} height={height}>
        {layout.paths.map((path, index) => {
          const slice = slices[index];
          const common = {
            fill: slice.color,
            onPress: tap(slice),
            accessible: true,
            accessibilityLabel: slice.label,
          };
          if (path === null) return null;
          return path === "full" ? (
            <Circle key={index} cx={layout.cx} cy={layout.cy} r={layout.radius} {...common} />
          ) : (
            <Path key={index} d={path} stroke={Colors.page} strokeWidth={0.5} {...common} />
          );
        })}
        {layout.labels.map((label) => (
          <G key={label.index}>
            <Polyline points={label.points} fill="none" stroke={LABEL_COLOR} strokeWidth={1} />
            <SvgText
              x={label.x}
              y={label.y + LABEL_FONT_SIZE * 0.35}
              fill={LABEL_COLOR}
              fontSize={LABEL_FONT_SIZE}
              fontFamily={LABEL_FONT}
              textAnchor={label.anchor}
            >
              {label.text}
            </SvgText>
          </G>
        ))}
      </Svg>
    </Animated.View>
  );
}

export const PieChartArea = memo(PieChartAreaView);

const styles = StyleSheet.create({
  empty: { color: Colors.textDim, textAlign: "left", marginTop: 16 },
});
