import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { Project } from "@/core/model/project";
import {
  formatDate,
  priceText,
  startStopTexts,
  statusText,
  videoCount,
} from "@/core/model/projectTexts";
import { Colors } from "@/ui/theme/colors";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { CardTitle, Field, ShownText, VideoCount } from "@/ui/kit/cardParts";

/** The card's height and its vertical margins, in size units (`px`). */
export const TOUR_LIST_VIEW_ITEM_HEIGHT = 120;
export const TOUR_LIST_VIEW_ITEM_MARGIN = 5;

export interface TourListViewItemProps {
  project: Project;
  onPress: (project: Project) => void;
}

function ScenicSpot({ project }: { project: Project }) {
  return (
    <>
      <View style={styles.column}>
        <CardTitle text={project.name ?? ""} />
        <Field label="系统运行状态:" value={statusText(project.status)} />
        <Field label="当日购买数量:" value={project.paidNum} />
        <Field label="当日总营收:" value={project.totalNum} />
      </View>
      <View style={styles.column}>
        <ShownText
          text={project.host ?? ""}
          numberOfLines={px.lines(1)}
          style={[styles.host, { fontSize: px.font(13), lineHeight: px.font(24) }]}
        />
        <Field label="产品价格:" value={`${priceText(project.priceCents)}元`} />
        <Field label="运行时间:" value={formatDate(project)} />
      </View>
    </>
  );
}

function Event({ project }: { project: Project }) {
  const { start, stop } = startStopTexts(project);
  return (
    <>
      <View style={styles.wide}>
        <CardTitle text={project.name ?? ""} />
        <Field label="运行状态" gap={6} value={statusText(project.status)} />
        <Field label="开始时间" gap={6} value={start} />
        <Field label="结束时间" gap={6} value={stop} />
      </View>
      <View style={styles.side}>
        <ShownText
          text={project.host ?? ""}
          numberOfLines={px.lines(1)}
          style={[styles.host, { fontSize: px.font(13), lineHeight: px.font(24) }]}
        />
        <VideoCount count={videoCount(project)} running={project.status === "Running"} />
      </View>
    </>
  );
}

/**
 * A card of the running-project list; the whole card opens the project. The card has no label of
 * its own: its name is all the texts it shows, in reading order (each column from the top), as
 * every platform reads a control's texts; a label of its own would have to repeat them all.
 */
export const TourListViewItem = memo(function TourListViewItem({
  project,
  onPress,
}: TourListViewItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(project)}
      style={({ pressed }) => [
        styles.card,
        {
          ...rowHeight(TOUR_LIST_VIEW_ITEM_HEIGHT),
          marginVertical: px(TOUR_LIST_VIEW_ITEM_MARGIN),
          marginHorizontal: px(8),
          padding: px(12),
        },
        pressed ? styles.pressed : null,
      ]}
    >
      {project.type === "tour" ? <ScenicSpot project={project} /> : <Event project={project} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    backgroundColor: Colors.card,
    borderRadius: 10,
    overflow: "hidden",
  },
  column: { flex: 1, justifyContent: "space-between" },
  wide: { flex: 1, justifyContent: "space-between", marginRight: 12 },
  side: { maxWidth: "40%", alignItems: "flex-end", justifyContent: "space-between" },
  host: { color: Colors.textDim },
  pressed: { opacity: 0.8 },
});
