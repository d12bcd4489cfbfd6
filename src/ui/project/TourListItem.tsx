import { memo } from "react";
import { StyleSheet, View } from "react-native";

import type { Project } from "@/core/model/project";
import { modeText, startStopTexts, statusText, videoCount } from "@/core/model/projectTexts";
import { Colors } from "@/ui/theme/colors";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { Caption, CardTitle, Field, VideoCount } from "@/ui/kit/cardParts";

/** The card's height and its vertical margins, in size units (`px`). */
export const TOUR_LIST_ITEM_HEIGHT = 126;
export const TOUR_LIST_ITEM_MARGIN = 5;

/** A card of the all-projects list; it is for viewing only. */
export const TourListItem = memo(function TourListItem({ project }: { project: Project }) {
  const { start, stop } = startStopTexts(project);
  return (
    <View
      style={[
        styles.card,
        {
          ...rowHeight(TOUR_LIST_ITEM_HEIGHT),
          marginVertical: px(TOUR_LIST_ITEM_MARGIN),
          marginHorizontal: px(8),
          padding: px(12),
        },
      ]}
    >
      <View style={styles.top}>
        <CardTitle text={project.name ?? ""} width={px(151)} />
        <Caption
          text={statusText(project.status)}
          style={[styles.status, { fontSize: px.font(13), marginLeft: px(8) }]}
        />
        <View style={styles.fill} />
        {/* Shown as captions only: the list is for viewing. */}
        <Caption
          text="删除"
          style={[styles.caption, { fontSize: px.font(13), marginLeft: px(12) }]}
        />
        <Caption
          text="进入"
          style={[styles.caption, { fontSize: px.font(13), marginLeft: px(12) }]}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.fill}>
          <Field label="运行方式" gap={6} value={modeText(project.mode)} />
          <Field label="开始时间" gap={6} value={start} />
          <Field label="结束时间" gap={6} value={stop} />
        </View>
        {project.type === "tour" ? null : (
          <View style={styles.count}>
            <VideoCount count={videoCount(project)} running={project.status === "Running"} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: 10, overflow: "hidden" },
  top: { flexDirection: "row", alignItems: "center" },
  body: { flex: 1, flexDirection: "row", alignItems: "flex-end" },
  fill: { flex: 1 },
  status: { color: Colors.blue },
  caption: { color: Colors.textDim },
  count: { alignItems: "center", marginLeft: 12 },
});
