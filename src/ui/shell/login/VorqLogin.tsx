import { useEffect, useState } from "react";

import { RouteName } from "@/core/routeNames";
import { Session } from "@/core/session/session";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";
import { exitApp } from "@/platform/exit";
import { push, pushTarget } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";

import { runTask } from "../../base/runTask";
import { useBaseState } from "../../base/useBaseState";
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
      const chosen = action.store ? Session.chooseUserType(action.store) : Promise.resolve();
      if (action.go === "remind") {
        runTask(chosen);
        yueDialog();
        return;
      }
      // The form must ask the chosen kind's back end, and a local login's listeners finish first.
      const go = action.go;
      runTask(chosen.then(() => pushTarget(go)));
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
