import { useCallback, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { localDay } from "@/core/forms/dates";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { PageName, RouteName } from "@/core/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { px } from "@/ui/theme/sizeFit";
import { pushForResult, useRouteArg } from "@/platform/navigation";
import { LiveBar } from "@/ui/kit/LiveBar";
import { TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  buildLineChart,
  chartResult,
  defaultRange,
  indicatorLines,
  ORDER_LINES,
  ORDER_TYPE,
  parseIndicatorChoice,
  projectBody,
  WX_TYPE,
  type FilterArgs,
  type LineChartModel,
} from "./chartData";
import { ChartArea } from "./charts/ChartArea";
import { chartReply, useKeptMarks } from "./keptCharts";
import { FilterButton } from "./charts/FilterButton";
import { LineChartArea } from "./charts/LineChartArea";
import { ChartHeading, RangeRow } from "./charts/RangeRow";

export interface TourChartsArg {
  match_id: number | undefined;
}

// 240 logical pixels, not scaled.
const CHART_HEIGHT = 240;

/** One project's daily income and chosen indicators over a range of days. */
export function TourChartsView() {
  useBaseState();
  const matchId = useRouteArg<typeof RouteName.tourCharts>()?.match_id;
  // Every filter result sets a new range object, and with it every chart asks again.
  const [range, setRange] = useState(() => defaultRange(localDay(new Date())));
  const { startTime, endTime } = range;

  const { markOf, offline, updatedAt } = useKeptMarks();

  const loadOrder = useCallback(async () => {
    const { startTime: start, endTime: end } = range;
    const body = projectBody(matchId, start, end);
    const response = await chartReply(
      "getOrderStatistics",
      body,
      (how) => VorqHttpRequest.getOrderStatistics(body, how),
      markOf("order"),
    );
    return buildLineChart(chartResult(ORDER_TYPE, response), start, end, ORDER_LINES, "M/dd");
  }, [matchId, range, markOf]);

  const loadIndicators = useCallback(async () => {
    const { startTime: start, endTime: end } = range;
    const choice = parseIndicatorChoice(
      await SharedPreferencesClient.getString(PrefKey.tourChartsConfig),
    );
    const body = projectBody(matchId, start, end);
    const response = await chartReply(
      "getStatistic",
      body,
      (how) => VorqHttpRequest.getStatistic(body, how),
      markOf("wx"),
    );
    const lines = indicatorLines(choice);
    return buildLineChart(chartResult(WX_TYPE, response), start, end, lines, "M/dd");
  }, [matchId, range, markOf]);

  const openFilter = () => {
    const args: FilterArgs = { startTime, endTime, key: PrefKey.tourChartsConfig };
    runTask(
      pushForResult(PageName.tourChartsFilter, args).then((result) => {
        if (!result) return;
        setRange((current) => ({
          startTime: result.startTime ?? current.startTime,
          endTime: result.endTime ?? current.endTime,
        }));
      }),
    );
  };

  const chartWidth = px(345);
  const drawLine = (model: LineChartModel) => (
    <LineChartArea model={model} width={chartWidth} height={CHART_HEIGHT} minSpacing={34} />
  );

  return (
    <View style={styles.page}>
      <TitleBar title="项目数据统计" right={<FilterButton onPress={openFilter} />} />
      <LiveBar offline={offline} updatedAt={updatedAt} />
      <ScrollView
        role="main"
        contentContainerStyle={{ paddingHorizontal: px(15), paddingBottom: px(24) }}
      >
        <RangeRow startTime={startTime} endTime={endTime} granularity />
        <ChartHeading title="日收入统计" />
        <ChartArea id="order" height={CHART_HEIGHT} load={loadOrder} render={drawLine} />
        <ChartHeading title="相关指标统计" />
        <ChartArea id="wx" height={CHART_HEIGHT} load={loadIndicators} render={drawLine} />
      </ScrollView>
    </View>
  );
}

TourChartsView.routeName = RouteName.tourCharts;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
