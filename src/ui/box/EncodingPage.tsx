import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { pop } from "@/platform/navigation";
import { Separator, ValueRow } from "@/ui/kit/rows";
import { ScreenBody, TitleAction, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

export interface EncodingRow {
  title: string;
  value: string;
  /** Opens the row's picker or editor and applies what it hands back. */
  open: () => Promise<void>;
}

/** The video and audio settings pages: one value row each, "完成" saves. */
export function EncodingPage(props: { title: string; rows: EncodingRow[]; onSave: () => void }) {
  const once = useOneAtATime();
  return (
    <View style={styles.page}>
      <TitleBar
        title={props.title}
        onBack={pop}
        right={<TitleAction label="完成" onPress={props.onSave} />}
      />
      <ScreenBody>
        {props.rows.map((row, index) => (
          <View key={row.title}>
            {index > 0 ? <Separator /> : null}
            <ValueRow label={row.title} value={row.value} onPress={() => once(row.open)} />
          </View>
        ))}
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
