import { memo, useCallback, useEffect, useState } from "react";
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
  ALL_ORDER_LINES,
  buildLineChart,
  buildPieChart,
  chartResult,
  defaultRange,
  ORDER_TYPE,
  parseIndicatorChoice,
  typeBody,
  type FilterArgs,
  type IndicatorChoice,
  type LineChartModel,
  type PieChartModel,
} from "./chartData";
import { ChartArea } from "./charts/ChartArea";
import { chartReply, useKeptMarks, type Mark } from "./keptCharts";
import { FilterButton } from "./charts/FilterButton";
import { LineChartArea } from "./charts/LineChartArea";
import { PieChartArea } from "./charts/PieChartArea";
import { ChartHeading, RangeRow } from "./charts/RangeRow";

type IndicatorOperation =
  | "getLoginNumStatistic"
  | "getQueryNumStatistic"
  | "getPaidNumStatistic"
  | "getShareNumStatistic"
  | "getDownloadNumStatistic"
  | "getRenderNumStatistic";

interface IndicatorRequest {
  key: string;
  operation: IndicatorOperation;
  name: string;
}

/** The indicator pies, in the order they are listed. */
export const INDICATOR_REQUESTS: readonly IndicatorRequest[] = [
  { key: "login_num", operation: "getLoginNumStatistic", name: "访客数(UV)" },
  { key: "query_num", operation: "getQueryNumStatistic", name: "浏览量(PV)" },
  { key: "paid_num", operation: "getPaidNumStatistic", name: "购买人数" },
  { key: "share_num", operation: "getShareNumStatistic", name: "分享人数" },
  { key: "download_num", operation: "getDownloadNumStatistic", name: "下载人数" },
  { key: "render_num", operation: "getRenderNumStatistic", name: "视频渲染数" },
];

// Offered by the filter and stored with the choice; no request covers it, so it draws nothing.
const EXPANSION_INDICATORS = [{ key: "total_num", title: "项目收益" }];

// 240 logical pixels, not scaled.
const CHART_HEIGHT = 240;

interface Range {
  startTime: string;
  endTime: string;
}

function screenTitle(matchType: string): string {
  return `${matchType === "tour" ? "旅游" : "赛事"}数据统计`;
}

const drawPie = (model: PieChartModel) => (
  <PieChartArea model={model} width={px(345)} height={CHART_HEIGHT} />
);

const IndicatorPie = memo(function IndicatorPie(props: {
  request: IndicatorRequest;
  matchType: string;
  range: Range;
  mark: Mark;
}) {
  const { request, matchType, range, mark } = props;
  const load = useCallback(async () => {
    const body = typeBody(matchType, range.startTime, range.endTime);
    const response = await chartReply(
      request.operation,
      body,
      (how) => VorqHttpRequest[request.operation](body, how),
      mark,
    );
    return buildPieChart(chartResult(request.key, response, request.name));
  }, [request, matchType, range, mark]);
  return (
    <>
      <ChartHeading title={`项目统计-${request.name}`} />
      <ChartArea id={request.key} height={CHART_HEIGHT} load={load} render={drawPie} />
    </>
  );
});

/** The figures of all projects of one type: purchases and income by day, and one pie each. */
export function AllProjectChartsView() {
  useBaseState();
  const matchType = useRouteArg<typeof RouteName.allTourCharts>() ?? "";
  // Every filter result sets a new range object, and with it every chart asks again.
  const [range, setRange] = useState<Range>(() => defaultRange(localDay(new Date())));
  const [choice, setChoice] = useState<IndicatorChoice>({});

  useEffect(() => {
    runTask(
      SharedPreferencesClient.getString(PrefKey.allTourChartsConfig).then((stored) => {
        if (stored !== undefined) setChoice(parseIndicatorChoice(stored));
      }),
    );
  }, []);

  const { markOf, offline, updatedAt } = useKeptMarks();

  const loadOrder = useCallback(async () => {
    const { startTime, endTime } = range;
    const body = typeBody(matchType, startTime, endTime);
    const response = await chartReply(
      "getOrderStatistics",
      body,
      (how) => VorqHttpRequest.getOrderStatistics(body, how),
      markOf("order"),
    );
    const result = chartResult(ORDER_TYPE, response);
    return buildLineChart(result, startTime, endTime, ALL_ORDER_LINES, "M月dd日");
  }, [matchType, range, markOf]);

  const openFilter = () => {
    const args: FilterArgs = {
      startTime: range.startTime,
      endTime: range.endTime,
      key: PrefKey.allTourChartsConfig,
      expansionIndicator: EXPANSION_INDICATORS,
    };
    runTask(
      pushForResult(PageName.tourChartsFilter, args).then(async (result) => {
        if (!result) return;
        const stored = await SharedPreferencesClient.getString(PrefKey.allTourChartsConfig);
        setRange((current) => ({
          startTime: result.startTime ?? current.startTime,
          endTime: result.endTime ?? current.endTime,
        }));
        if (stored !== undefined) setChoice(parseIndicatorChoice(stored));
      }),
    );
  };

  const orderWidth = px(330);
  const drawLine = (model: LineChartModel) => (
    <LineChartArea model={model} width={orderWidth} height={CHART_HEIGHT} minSpacing={46} />
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title={screenTitle(matchType)}
        height={40}
        right={<FilterButton onPress={openFilter} />}
      />
      <LiveBar offline={offline} updatedAt={updatedAt} />
      <ScrollView
        role="main"
        contentContainerStyle={{ paddingHorizontal: px(15), paddingBottom: px(24) }}
      >
        <RangeRow startTime={range.startTime} endTime={range.endTime} />
        <ChartHeading title="日购买/日收入" />
        <View style={styles.centred}>
          <ChartArea
            id={ORDER_TYPE}
            height={CHART_HEIGHT}
            width={orderWidth}
            load={loadOrder}
            render={drawLine}
          />
        </View>
        {INDICATOR_REQUESTS.filter(({ key }) => choice[key] === true).map((request) => (
          <IndicatorPie
            key={request.key}
            request={request}
            matchType={matchType}
            range={range}
            mark={markOf(request.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

AllProjectChartsView.routeName = RouteName.allTourCharts;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  centred: { alignItems: "center" },
});
