import { useEffect, useState, type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Project } from "@/core/model/project";
import type { DayFigures } from "@/core/model/statistics";
import { dayFigures } from "@/core/query/resources";
import { useServerData } from "@/core/query/useServerData";
import { modeText } from "@/core/model/projectTexts";
import { useHolder } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { RouteName } from "@/core/routeNames";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight, textGrown, textWidth } from "@/ui/theme/sizeFit";
import { dayText } from "@/core/forms/textForms";
import { push, pushForResult, useRouteArg } from "@/platform/navigation";
import { Caption, Value } from "@/ui/kit/cardParts";
import { LiveBar } from "@/ui/kit/LiveBar";
import { useUserRefresh } from "@/ui/kit/useLiveRefresh";
import { usePullProps } from "@/ui/kit/useWebPull";
import { SwipeTabs } from "@/ui/project/SwipeTabs";
import { TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { basicInfoRows, figureRows, figureText } from "./detailTexts";

function Block({ height, children }: { height: number; children: ReactNode }) {
  return (
    <View
      style={[
        styles.block,
        {
          width: px(359),
          minHeight: px(height),
          marginHorizontal: px(8),
          marginTop: px(10),
          borderRadius: px(10),
          padding: px(14),
        },
      ]}
    >
      {children}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.value,
        fontStyle("fontFamily_80"),
        { fontSize: px.font(16), marginBottom: px(8) },
      ]}
    >
      {text}
    </Text>
  );
}

interface RowProps {
  caption: string;
  width: number;
  gap?: number;
  /** The value, for assistive technology beside the caption. */
  value?: string;
  children: ReactNode;
}

/** A caption column and its value; with text drawn larger the value goes below where it has no room. */
function Row({ caption, width, gap = 0, value, children }: RowProps) {
  const label = value === undefined ? undefined : `${caption} ${shownText(value)}`;
  const grown = textGrown();
  const column = grown ? { minWidth: px(width) } : { width: px(width) };
  return (
    <View
      accessibilityLabel={label}
      style={[styles.row, { minHeight: px(28) }, grown ? styles.wrap : null]}
    >
      <Caption
        text={caption}
        style={[styles.caption, column, { marginRight: px(gap), fontSize: px.font(14) }]}
      />
      {children}
    </View>
  );
}

/** A value wraps onto as many lines as it needs, cut as every back-end text. */
function RowValue({ text }: { text: string }) {
  const fill = textGrown() ? styles.grownValue : styles.grow;
  return <Value text={text} style={[styles.value, fill, { fontSize: px.font(14) }]} />;
}

function DetailsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="查看详情"
      onPress={onPress}
      style={[
        styles.detailsButton,
        { ...textWidth(100), ...rowHeight(25), borderRadius: px(12.5) },
      ]}
    >
      <Text style={[styles.blue, { fontSize: px.font(13) }]}>查看详情</Text>
    </Pressable>
  );
}

function OverviewPage({ project }: { project: Project }) {
  return (
    <ScrollView style={styles.page}>
      <Block height={250}>
        <Heading text="基本信息" />
        {basicInfoRows(project).map(([caption, value]) => (
          <Row key={caption} caption={caption} width={75} gap={15} value={value}>
            <RowValue text={value} />
          </Row>
        ))}
      </Block>
      <Block height={150}>
        <Heading text="项目状态" />
        <Row caption="运行方式" width={75} gap={15} value={modeText(project.mode)}>
          <RowValue text={modeText(project.mode)} />
        </Row>
        <Row caption="当前状态" width={75} gap={15}>
          {/* Only running projects lead here. */}
          <RowValue text="正在运行" />
          <DetailsButton onPress={() => push(RouteName.projectMonitor, project.matchConsoleId)} />
        </Row>
      </Block>
    </ScrollView>
  );
}

const NO_FIGURES: DayFigures = {};

function FiguresPage({
  project,
  today,
  figures,
  unloaded,
  pull,
}: {
  project: Project;
  today: string;
  figures: DayFigures;
  /** The figures could not be loaded and none are kept. */
  unloaded: boolean;
  pull: ReturnType<typeof usePullProps>;
}) {
  return (
    <ScrollView style={styles.page} {...pull}>
      <Block height={350}>
        <View style={[styles.row, { marginBottom: px(10) }]}>
          <Text style={[styles.value, styles.grow, { fontSize: px.font(15) }]}>{today}</Text>
          <DetailsButton
            onPress={() => push(RouteName.tourCharts, { match_id: project.matchId })}
          />
        </View>
        {figureRows.map(([caption, key]) => {
          const value = figureText(figures, key, unloaded);
          return (
            <Row key={key} caption={caption} width={150} value={value}>
              <RowValue text={value} />
            </Row>
          );
        })}
      </Block>
    </ScrollView>
  );
}

export function TourDetailContent() {
  useBaseState();
  const projectModel = useHolder("projectModel");
  const opened = useRouteArg<typeof RouteName.tourDetail>();
  const [project, setProject] = useState(opened);
  const [today] = useState(() => dayText(new Date()));
  const figures = useServerData(dayFigures({ match_alias: opened?.alias, search_date: today }));
  const { load } = figures;
  const { refreshing, onRefresh } = useUserRefresh(figures.refresh);
  const pull = usePullProps(refreshing, onRefresh);

  // The settings screens find the shown project in the holder.
  useEffect(() => {
    if (project) projectModel.initProject(project);
  }, [project, projectModel]);

  useEffect(() => {
    if (opened) runTask(load());
  }, [opened, load]);

  const openSettings = () =>
    runTask(
      (async () => {
        await pushForResult(RouteName.projectSetting);
        if (projectModel.project) setProject(projectModel.project);
      })(),
    );

  if (!project) return <View role="main" style={styles.page} />;

  return (
    <View style={styles.page}>
      <TitleBar
        title={project.name ?? ""}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            onPress={openSettings}
            hitSlop={10}
          >
            {getIcon(IconCode.tune, px(20), { color: Colors.text })}
          </Pressable>
        }
      />
      <View role="main" style={styles.page}>
        <LiveBar
          offline={figures.offline}
          updatedAt={figures.updatedAt}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
        <SwipeTabs
          tabs={[
            {
              key: "overview",
              title: "项目概况",
              render: () => <OverviewPage project={project} />,
            },
            {
              key: "figures",
              title: "运营数据",
              render: () => (
                <FiguresPage
                  project={project}
                  today={today}
                  figures={figures.value ?? NO_FIGURES}
                  unloaded={figures.failed && figures.value === undefined}
                  pull={pull}
                />
              ),
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  block: { backgroundColor: Colors.card },
  row: { flexDirection: "row", alignItems: "center" },
  caption: { color: Colors.textDim },
  value: { color: Colors.text },
  grow: { flex: 1 },
  wrap: { flexWrap: "wrap" },
  grownValue: { flexGrow: 1, flexShrink: 1, maxWidth: "100%" },
  blue: { color: Colors.blue },
  detailsButton: {
    borderWidth: 1,
    borderColor: Colors.blue,
    alignItems: "center",
    justifyContent: "center",
  },
});
