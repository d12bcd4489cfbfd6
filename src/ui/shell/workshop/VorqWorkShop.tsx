import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { Session, type UserType } from "@/core/session/session";
import { px } from "@/ui/theme/sizeFit";
import { crashReporter } from "@/platform/crash";
import { pushTarget } from "@/platform/navigation";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";
import { workShopRows, type WorkShopTile } from "./workShopTiles";
import { WorkShopItem } from "./WorkShopItem";

// A target that is not registered makes the push throw; the crash reporter gets it and the tab
// stays as it was.
function open({ target }: WorkShopTile): void {
  try {
    pushTarget(target);
  } catch (error) {
    crashReporter.report(error);
  }
}

/** The workshop tab: entry tiles for the overview screens of the user's kind. */
export function VorqWorkShop() {
  useBaseState();
  const [userType, setUserType] = useState<UserType | undefined>(undefined);

  useEffect(() => {
    runTask(Session.userType().then(setUserType));
  }, []);

  return (
    <View style={[styles.page, { padding: px(27) }]}>
      {workShopRows(userType).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { marginTop: rowIndex === 0 ? 0 : px(46) }]}>
          {row.map((tile, index) => (
            <View key={tile.label} style={{ marginLeft: index === 0 ? 0 : px(27) }}>
              <WorkShopItem
                iconCode={tile.iconCode}
                iconSize={px(36)}
                tileColor={tile.tileColor}
                label={tile.label}
                onPress={() => open(tile)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  row: { flexDirection: "row" },
});
