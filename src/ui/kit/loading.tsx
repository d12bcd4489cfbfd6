import { StyleSheet, Text, View } from "react-native";

import type { RequestSigns } from "@/core/backend/http";
import { showDialog } from "@/platform/overlay/dialogs";
import { showToast, type ToastHandle } from "@/platform/overlay/toast";

import { fontStyle } from "@/ui/theme/fonts";
import { px } from "@/ui/theme/sizeFit";

function LoadingBox() {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <Text style={[styles.text, fontStyle("fontFamily_55"), { fontSize: px.font(14) }]}>
        加载中
      </Text>
    </View>
  );
}

let running = 0;
let shown: ToastHandle | null = null;

/**
 * Shows the full-screen loading indicator while at least one request runs. Each caller gets its own
 * handle; the indicator goes away when the last running request dismisses its handle.
 */
export function loding(): ToastHandle {
  running += 1;
  if (running === 1) shown = showToast(<LoadingBox />, { duration: 0, bare: true });
  let done = false;
  return {
    dismiss() {
      if (done) return;
      done = true;
      running -= 1;
      if (running === 0) {
        shown?.dismiss();
        shown = null;
      }
    },
  };
}

/** What requests show in the app: this cover while they run, a dialog with the failure. */
// The failure dialogs open now, by their text: two loads failing alike show one dialog.
const openFailures = new Set<string>();

function showFailure(message: string): void {
  if (openFailures.has(message)) return;
  openFailures.add(message);
  void showDialog({ title: "请求失败", text: message, buttons: ["确定"], dismissible: true }).then(
    () => openFailures.delete(message),
  );
}

export const requestSigns: RequestSigns = { cover: loding, failed: showFailure };

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "#121212",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "rgba(255,255,255,0.87)" },
});
