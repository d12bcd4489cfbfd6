import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { AlarmInfo } from "@/core/model/alarmInfo";
import type { EcsInfo } from "@/core/model/ecsInfo";
import type { Entry } from "@/core/model/json";
import { alarms as alarmsOf, servers as serversOf } from "@/core/query/resources";
import { useServerData } from "@/core/query/useServerData";
import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { IconCode } from "@/ui/theme/iconCodes";
import { getIcon } from "@/ui/theme/icons";
import { RouteName } from "@/core/routeNames";
import { shownText } from "@/core/forms/shownText";
import { px, rowHeight, textWidth } from "@/ui/theme/sizeFit";
import { dayText, valueText } from "@/core/forms/textForms";
import { crashReporter } from "@/platform/crash";
import { useRouteArg } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";
import { Caption, Field, ShownText } from "@/ui/kit/cardParts";
import { LiveBar } from "@/ui/kit/LiveBar";
import { LiveInterval } from "@/ui/kit/liveRules";
import { showChoice } from "@/ui/kit/notice";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";
import { useLiveRefresh, useUserRefresh } from "@/ui/kit/useLiveRefresh";
import { usePullProps } from "@/ui/kit/useWebPull";
import { SwipeTabs } from "@/ui/project/SwipeTabs";
import { TitleBar } from "@/ui/kit/TitleBar";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import {
  DETECT_MANAGER,
  processName,
  readEntries,
  stateText,
  vendorText,
  type ReadEntry,
} from "./monitorTexts";

type ServerEntry = ReadEntry<EcsInfo>;
type AlarmEntry = ReadEntry<AlarmInfo>;

/** The question before the production system is stopped. */
export const STOP_QUESTION = "确定要停止智能生产系统吗？";

type Pull = ReturnType<typeof usePullProps>;

function Card({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <View
      accessibilityLabel={label}
      style={[
        styles.card,
        { marginHorizontal: px(8), marginTop: px(10), borderRadius: px(10), padding: px(14) },
      ]}
    >
      {children}
    </View>
  );
}

function MonitorButton({ label }: { label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Enabled, with no action of its own.
      onPress={() => undefined}
      style={[styles.outlined, { ...textWidth(130), ...rowHeight(30), borderRadius: px(15) }]}
    >
      <Text style={[styles.blue, { fontSize: px.font(13) }]}>{label}</Text>
    </Pressable>
  );
}

const ServerCard = memo(function ServerCard({ server }: { server: EcsInfo }) {
  const manager = server.systemType === DETECT_MANAGER;
  return (
    <Card>
      <View style={[styles.row, { marginBottom: px(8) }]}>
        <Text
          style={[styles.text, styles.grow, fontStyle("fontFamily_80"), { fontSize: px.font(16) }]}
        >
          {manager ? "检测管理" : processName(server.systemType)}
        </Text>
        <Caption
          text="停止服务"
          style={[styles.blue, { fontSize: px.font(13), marginLeft: px(12) }]}
        />
        <Caption
          text="删除服务器"
          style={[styles.blue, { fontSize: px.font(13), marginLeft: px(12) }]}
        />
      </View>
      <Field label="云服务商" labelWidth={80} value={vendorText(server.cloudVendor)} />
      <Field label="公网IP" labelWidth={80} value={server.publicIp} />
      <Field label="运行状态" labelWidth={80} value={stateText(server.servicestatus)} />
      {manager ? (
        <View style={[styles.row, styles.centre, { marginTop: px(10), gap: px(20) }]}>
          <MonitorButton label="检测素材监控" />
          <MonitorButton label="检测结果监控" />
        </View>
      ) : null}
    </Card>
  );
});

const AlarmCard = memo(function AlarmCard({ entry }: { entry: AlarmEntry }) {
  const alarm = entry.item;
  return (
    <Card label={`预警${entry.position}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field label="警报等级" labelWidth={80} value={valueText(alarm.alarmlevel)} />
        </View>
        <Caption text={String(entry.position)} style={[styles.blue, { fontSize: px.font(14) }]} />
      </View>
      <Field label="警报来源" labelWidth={80} value={alarm.alarmsource} />
      <Field label="警报时间" labelWidth={80} value={alarm.alarmdate} />
      <Text style={[styles.dim, { fontSize: px.font(14), marginTop: px(4) }]}>详细信息</Text>
      <ShownText
        text={alarm.reporttext}
        numberOfLines={px.lines(10)}
        style={[styles.text, { fontSize: px.font(14), lineHeight: px.font(20) }]}
      />
    </Card>
  );
});

const entryKey = (entry: { position: number }) => String(entry.position);

function ProcessPage({
  servers,
  onStop,
  pull,
}: {
  servers: ServerEntry[];
  onStop: () => void;
  pull: Pull;
}) {
  const renderServer = useCallback(
    ({ item }: { item: ServerEntry }) => <ServerCard server={item.item} />,
    [],
  );
  return (
    <FlatList
      style={styles.page}
      data={servers}
      keyExtractor={entryKey}
      renderItem={renderServer}
      {...pull}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={
        <View style={[styles.centre, { ...rowHeight(40) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="停止智能生产系统"
            onPress={onStop}
            style={[styles.stop, { ...textWidth(150), ...rowHeight(30), borderRadius: px(15) }]}
          >
            <Text style={[styles.red, { fontSize: px.font(13) }]}>停止智能生产系统</Text>
          </Pressable>
        </View>
      }
    />
  );
}

function AlarmPage({
  alarms,
  day,
  pull,
}: {
  alarms: AlarmEntry[];
  day: { start: string; end: string };
  pull: Pull;
}) {
  const renderAlarm = useCallback(
    ({ item }: { item: AlarmEntry }) => <AlarmCard entry={item} />,
    [],
  );
  return (
    <FlatList
      style={styles.page}
      data={alarms}
      keyExtractor={entryKey}
      renderItem={renderAlarm}
      {...pull}
      initialNumToRender={6}
      windowSize={5}
      ListHeaderComponent={
        <View style={[styles.row, styles.centre, { ...rowHeight(40), gap: px(8) }]}>
          {getIcon(IconCode.back, px(18), { color: Colors.text })}
          <Text style={[styles.text, { fontSize: px.font(14) }]}>{day.start}</Text>
          {getIcon(IconCode.between, px(16), { color: Colors.textDim })}
          <Text style={[styles.text, { fontSize: px.font(14) }]}>{day.end}</Text>
          {getIcon(IconCode.forward, px(18), { color: Colors.text })}
        </View>
      }
    />
  );
}

const NO_ENTRIES: Entry<never>[] = [];

export function VorqProjectMonitor() {
  useBaseState();
  const consoleId = useRouteArg<typeof RouteName.projectMonitor>();
  const once = useOneAtATime();
  const [alarmWindow] = useState(() => {
    const today = dayText(new Date());
    return { start: today, end: today };
  });
  const serverData = useServerData(serversOf({ matchconsoleid: consoleId }));
  const alarmData = useServerData(
    alarmsOf({ matchconsoleid: consoleId, startTime: alarmWindow.start, endTime: alarmWindow.end }),
  );
  const { load: loadServers, refresh: refreshServers } = serverData;
  const { load: loadAlarms, refresh: refreshAlarms } = alarmData;
  // Each reply is read once: an entry that cannot be shown is reported once, not at every refresh.
  const servers = useMemo(
    () => readEntries(serverData.value ?? NO_ENTRIES, crashReporter.report),
    [serverData.value],
  );
  const alarmList = alarmData.value ?? NO_ENTRIES;
  const alarms = useMemo(() => readEntries(alarmList, crashReporter.report), [alarmList]);

  useEffect(() => {
    runTask(loadServers());
    runTask(loadAlarms());
  }, [loadServers, loadAlarms]);

  const refreshBoth = useCallback(
    () => Promise.all([refreshServers(), refreshAlarms()]).then(() => undefined),
    [refreshServers, refreshAlarms],
  );
  const both = {
    refresh: refreshBoth,
    updatedAt: Math.min(serverData.updatedAt, alarmData.updatedAt),
    fetching: serverData.fetching || alarmData.fetching,
  };
  useLiveRefresh(both, LiveInterval.monitor);
  const { refreshing, onRefresh } = useUserRefresh(refreshBoth);
  const pull = usePullProps(refreshing, onRefresh);

  // While the question is open a second press (a quick second Enter) asks nothing more.
  const stop = () =>
    once(async () => {
      if (!(await showChoice(STOP_QUESTION))) return;
      const response = await VorqHttpRequest.delEcsSystem({ matchconsoleid: consoleId });
      if (response.code === 0) {
        await loadServers();
        return;
      }
      void showDialog({
        title: "操作失败",
        text: shownText(response.message ?? ""),
        buttons: ["确定"],
        dismissible: false,
      });
    });

  // Entries as received, unreadable ones included: the tab counts these.
  const alarmCount = alarmList.length;
  const alarmTitle = `预警信息：${alarmCount}`;
  return (
    <View style={styles.page}>
      <TitleBar title="项目监控" />
      <View role="main" style={styles.page}>
        <LiveBar
          offline={serverData.offline || alarmData.offline}
          updatedAt={both.updatedAt}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
        <SwipeTabs
          tabs={[
            {
              key: "process",
              title: "流程控制",
              render: () => <ProcessPage servers={servers} onStop={stop} pull={pull} />,
            },
            {
              key: "alarms",
              title: alarmTitle,
              label: (color) => (
                <Text style={{ color, fontSize: px.font(15) }}>
                  预警信息：
                  <Text style={alarmCount === 0 ? styles.blue : styles.red}>{alarmCount}</Text>
                </Text>
              ),
              render: () => <AlarmPage alarms={alarms} day={alarmWindow} pull={pull} />,
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  card: { backgroundColor: Colors.card },
  row: { flexDirection: "row", alignItems: "center" },
  centre: { justifyContent: "center", alignItems: "center" },
  grow: { flex: 1 },
  text: { color: Colors.text },
  dim: { color: Colors.textDim },
  blue: { color: Colors.blue },
  red: { color: Colors.red },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.blue,
    alignItems: "center",
    justifyContent: "center",
  },
  stop: { borderWidth: 1, borderColor: Colors.red, alignItems: "center", justifyContent: "center" },
});
