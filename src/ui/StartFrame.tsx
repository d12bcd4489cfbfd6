import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { useAppFonts } from "@/platform/fonts";

import { consentShownAtOnce } from "./shell/login/loginRules";
import { LoginView } from "./shell/login/LoginView";

/**
 * The login screen's first frame, drawn while the app's code arrives: the same view the login
 * screen draws, taking no taps until the app replaces it with the real screen.
 */
export function StartFrame() {
  VorqSizeFit.initialize();
  useAppFonts();
  const [showConsent] = useState(() =>
    consentShownAtOnce(SharedPreferencesClient.peekString(PrefKey.firstLogin)),
  );
  return (
    <View testID="startFrame" pointerEvents="none" style={styles.root}>
      <LoginView showConsent={showConsent} agreed={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.page },
});
