import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { useHolders } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { IconCode } from "@/ui/theme/iconCodes";
import { PageName, RouteName } from "@/core/routeNames";
import { Session, UserTypes, type UserType } from "@/core/session/session";
import { popUntil, pushForResult, type PlainRoute, type Route } from "@/platform/navigation";
import { MenuRow, SquareColor } from "@/ui/box/MenuRow";
import { Separator } from "@/ui/kit/rows";
import { ScreenBody, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { useBaseState } from "@/ui/base/useBaseState";

/** The route the menu's back arrow returns to, removing the scan page on the way. */
export const menuHome = (userType: UserType | undefined): Route =>
  userType === UserTypes.localSwitcher ? RouteName.home : RouteName.liveCodeContent;

/** The menu of one box's settings. A cloud user's switcher is read anew on each opening. */
export function LiveCodeSetting() {
  useBaseState();
  const holders = useHolders();
  const once = useOneAtATime();
  const open = (name: PlainRoute) => once(() => pushForResult(name));
  // The back arrow and the output entry wait for the user type: before it is known, neither the
  // way home nor the output page is.

  useEffect(() => {
    const switcher = holders.switcherModel.switcher;
    runTask(
      Session.userType().then(async (type) => {
        if (type === UserTypes.localSwitcher) return;
        const answer = await VorqHttpRequest.getCasterInfo({ caster_id: switcher?.caster_id });
        if (answer.code === 0 && answer.data) holders.switcherModel.updateSwitcher(answer.data);
      }),
    );
  }, [holders]);

  return (
    <View style={styles.page}>
      <TitleBar
        title="小黑盒设置"
        onBack={() => runTask(Session.userType().then((type) => popUntil(menuHome(type))))}
      />
      <ScreenBody>
        <MenuRow
          label="网络设置"
          icon={IconCode.general}
          color={SquareColor.green}
          onPress={() => open(RouteName.networkSetting)}
        />
        <Separator />
        <MenuRow
          label="视频设置"
          icon={IconCode.about}
          color={SquareColor.amber}
          onPress={() => open(RouteName.codeSetting)}
        />
        <Separator />
        <MenuRow
          label="音频设置"
          icon={IconCode.about}
          color={SquareColor.amber}
          onPress={() => open(PageName.audioCodeSetting)}
        />
        <Separator />
        <MenuRow
          label="输出设置"
          icon={IconCode.autoRun}
          color={SquareColor.red}
          onPress={() =>
            once(async () => {
              const local = (await Session.userType()) === UserTypes.localSwitcher;
              await pushForResult(local ? PageName.localOutputSetting : RouteName.outputSetting);
            })
          }
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
