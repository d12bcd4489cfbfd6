import { useFocusEffect, useIsFocused } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { Holders } from "@/core/modelProvider/holders";
import { useHolders } from "@/core/modelProvider/HoldersProvider";
import { Colors } from "@/ui/theme/colors";
import { VorqHttpRequest } from "@/core/backend/httpRequest";
import { RouteName, PageName } from "@/core/routeNames";
import { Session, UserTypes } from "@/core/session/session";
import { px, rowHeight } from "@/ui/theme/sizeFit";
import { push, useCloseWithResult, useRouteArg } from "@/platform/navigation";
import type { Permission } from "@/platform/permissions";
import { cameraAvailable, ScannerView } from "@/platform/scanner";
import { showNotice } from "@/ui/kit/notice";
import { ScreenBody, TitleBar } from "@/ui/kit/TitleBar";
import { useOneAtATime } from "@/ui/kit/useOneAtATime";

import { runTask } from "@/ui/base/runTask";
import { PERMISSION_REFUSED_TEXT, RequestCode, useBaseState } from "@/ui/base/useBaseState";
import { ScanSource } from "./scanSource";

const PERMISSIONS: Permission[] = ["READ_EXTERNAL_STORAGE", "CAMERA"];
const FIELD_LABEL = "二维码内容";
const NO_CAMERA_TEXT = "未检测到可用的摄像头";

/** The camera area: waiting for the permission, showing the camera, or saying why it cannot. */
type CameraState = "waiting" | "on" | "absent" | "refused";

/** Codes of the maker's products carry one of these markers. */
export const isProductCode = (text: string): boolean =>
  text.includes("smartbox") || text.includes("caster_id");

/** Checks a scanned box with the device server and opens its settings when it may be bound. */
async function checkBox(code: string, holders: Holders) {
  const local = (await Session.userType()) === UserTypes.localSwitcher;
  const answer = await VorqHttpRequest.getLivecodeInfo({ devicecode: code });
  const query = answer.data;
  if (answer.code !== 0 || !query) {
    await showNotice(local ? "当前小黑盒不在线,请检查网络" : "当前小黑盒不在线，请检查网络设置");
    return;
  }
  holders.queryLiveCodeModel.initQueryLiveCode(query);
  const free = query.casterid === -1;
  const mine = !local && query.casterid === holders.switcherModel.switcher?.caster_id;
  if (free || mine) push(RouteName.liveCodeSetting);
  else await showNotice("当前小黑盒已与其他导播台绑定。");
}

/**
 * Reads a QR code with the camera, or a pasted one. Source "livecode" binds a box; source
 * "switcherCode" closes the page with the text of a local switcher's code.
 */
export function ScanCode() {
  const source = useRouteArg<typeof PageName.scanCode>();
  const holders = useHolders();
  const closeWith = useCloseWithResult<typeof PageName.scanCode>();
  const [camera, setCamera] = useState<CameraState>("waiting");
  const [pasted, setPasted] = useState("");
  const focused = useIsFocused();
  const { hasPermissions, requestPermissions } = useBaseState({
    onGranted: () => setCamera("on"),
    onDenied: () => setCamera("refused"),
  });

  // A camera reads the same code many times a second: one text is handled at a time, the last
  // scanned one is ignored until the page is shown again, and the page closes once.
  const once = useOneAtATime();
  const lastScanned = useRef<string | undefined>(undefined);
  const closed = useRef(false);

  useEffect(() => {
    const start = async () => {
      // Without a camera there is nothing to ask for: the page says so at once.
      if (!(await cameraAvailable())) {
        setCamera("absent");
        return;
      }
      if (await hasPermissions(PERMISSIONS)) setCamera("on");
      else requestPermissions(RequestCode.camera, PERMISSIONS);
    };
    runTask(start());
  }, [hasPermissions, requestPermissions]);

  useFocusEffect(
    useCallback(() => {
      lastScanned.current = undefined;
    }, []),
  );

  const handle = useCallback(
    (text: string) => {
      if (closed.current) return;
      once(async () => {
        if (!isProductCode(text)) {
          await showNotice("请扫描Vorq Selvo系列产品二维码!");
          return;
        }
        if (source !== ScanSource.livecode) {
          closed.current = true;
          closeWith(text);
          return;
        }
        await checkBox(text, holders);
      });
    },
    [closeWith, holders, once, source],
  );

  const onUnavailable = useCallback(() => setCamera("absent"), []);

  const onScanned = useCallback(
    (text: string) => {
      if (!focused || text === lastScanned.current || once.busy()) return;
      lastScanned.current = text;
      handle(text);
    },
    [focused, handle, once],
  );

  return (
    <View style={styles.page}>
      <TitleBar title="扫码绑定" />
      <ScreenBody>
        <View style={[styles.camera, { height: px(300), margin: px(16), borderRadius: px(8) }]}>
          {camera === "on" && focused ? (
            <ScannerView
              onScanned={onScanned}
              onUnavailable={onUnavailable}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {camera === "absent" || camera === "refused" ? (
            <Text
              style={[
                styles.notice,
                { fontSize: px.font(14), lineHeight: px.font(22), padding: px(24) },
              ]}
            >
              {camera === "absent" ? NO_CAMERA_TEXT : PERMISSION_REFUSED_TEXT}
            </Text>
          ) : null}
        </View>
        <View style={[styles.pasteRow, { marginHorizontal: px(16), gap: px(10) }]}>
          <TextInput
            accessibilityLabel={FIELD_LABEL}
            placeholder="粘贴二维码内容"
            placeholderTextColor={Colors.textDim}
            value={pasted}
            onChangeText={setPasted}
            autoCapitalize="none"
            autoCorrect={false}
            style={[
              styles.input,
              { ...rowHeight(44), fontSize: px.font(14), paddingHorizontal: px(10) },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确认"
            onPress={() => handle(pasted.trim())}
            style={[
              styles.confirm,
              { ...rowHeight(44), paddingHorizontal: px(16), borderRadius: px(6) },
            ]}
          >
            <Text style={[styles.confirmText, { fontSize: px.font(15) }]}>确认</Text>
          </Pressable>
        </View>
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  camera: { backgroundColor: "#000000", overflow: "hidden", justifyContent: "center" },
  notice: { color: Colors.textDim, textAlign: "center" },
  pasteRow: { flexDirection: "row", alignItems: "center" },
  // A browser's field is as wide as its own few characters unless it may shrink.
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.text,
    backgroundColor: Colors.card,
    borderRadius: 6,
  },
  confirm: { backgroundColor: Colors.deepBlue, justifyContent: "center" },
  confirmText: { color: Colors.text },
});
