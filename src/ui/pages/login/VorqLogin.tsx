import { useEffect, useState } from "react";

import { RouteName } from "@/core/utils/routeNames";
import { Session } from "@/core/utils/session";
import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";
import { exitApp } from "@/platform/exit";
import { push, pushTarget } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";

import { runTask } from "../base/runTask";
import { useBaseState } from "../base/useBaseState";
import { earlyAgreement } from "./earlyAgreement";
import { consentShownAtOnce, loginButtonAction, type LoginKind } from "./loginRules";
import { LoginView, type LoginActions } from "./LoginView";

function yueDialog(): void {
  void showDialog({
    text: "请先阅读并同意隐私政策与用户协议",
    buttons: ["确定"],
    dismissible: true,
  });
}

export function VorqLogin() {
  useBaseState();
  // Where the stored consent reads at once, the first frame already shows the right panel.
  const [early] = useState(() => SharedPreferencesClient.peekString(PrefKey.firstLogin));
  const [showConsent, setShowConsent] = useState(() => consentShownAtOnce(early));
  // The box as ticked on the first frame, if the user did before this screen's code arrived.
  const [agreed, setAgreed] = useState(earlyAgreement.get);

  useEffect(() => earlyAgreement.clear(), []);

  useEffect(() => {
    if (early !== undefined) return;
    runTask(
      SharedPreferencesClient.getString(PrefKey.firstLogin).then((value) => {
        if (value === undefined) setShowConsent(true);
      }),
    );
  }, [early]);

  const actions: LoginActions = {
    onLogin: (kind: LoginKind) => {
      const action = loginButtonAction(kind, agreed);
      if (action.store) runTask(Session.setUserType(action.store));
      if (action.go === "remind") yueDialog();
      else pushTarget(action.go);
    },
    onAgree: () => {
      runTask(SharedPreferencesClient.set(PrefKey.firstLogin, "true"));
      setShowConsent(false);
      setAgreed(true);
    },
    onRefuse: () => {
      runTask(SharedPreferencesClient.remove(PrefKey.firstLogin));
      exitApp();
    },
    onAgreedChange: setAgreed,
    onOpenLegal: (kind) => push(RouteName.privacyWeb, kind),
  };

  return <LoginView showConsent={showConsent} agreed={agreed} actions={actions} />;
}
