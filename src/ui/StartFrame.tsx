import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { storedLoginAtOnce } from "@/core/session/session";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { useAppFonts } from "@/platform/fonts";

import { runTask } from "./base/runTask";
import { earlyAgreement } from "./shell/login/earlyAgreement";
import { consentShownAtOnce } from "./shell/login/loginRules";
import { LoginView, type LoginActions } from "./shell/login/LoginView";

// These controls answer once the app has taken the frame's place.
const notYet = () => undefined;

/**
 * The first frame, drawn while the app's code arrives. For a stored login it is the dark page the
 * home page draws on, never the login buttons. Otherwise it is the login screen as that screen
 * draws it, where "同意" and the agreement box already answer (they only store the consent and
 * tick the box, which the login screen then takes over).
 */
export function StartFrame() {
  VorqSizeFit.initialize();
  useAppFonts();
  const [loggedIn] = useState(() => storedLoginAtOnce() === true);
  const [showConsent, setShowConsent] = useState(() =>
    consentShownAtOnce(SharedPreferencesClient.peekString(PrefKey.firstLogin)),
  );
  const [agreed, setAgreed] = useState(false);
  if (loggedIn) return <View testID="startFrame" style={styles.root} />;

  const agree = (value: boolean) => {
    earlyAgreement.set(value);
    setAgreed(value);
  };
  const actions: LoginActions = {
    onAgree: () => {
      runTask(SharedPreferencesClient.set(PrefKey.firstLogin, "true"));
      setShowConsent(false);
      agree(true);
    },
    onAgreedChange: agree,
    onLogin: notYet,
    onRefuse: notYet,
    onOpenLegal: notYet,
  };
  return (
    <View testID="startFrame" style={styles.root}>
      <LoginView showConsent={showConsent} agreed={agreed} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.page },
});
