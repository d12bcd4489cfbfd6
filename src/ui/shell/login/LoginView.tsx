import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { fontStyle } from "@/ui/theme/fonts";
import { px } from "@/ui/theme/sizeFit";

import { CheckBox } from "@/ui/kit/CheckBox";
import { loginButtons, type LoginKind } from "./loginRules";

const logo = require("../../../../assets/images/logo.png");

export const CONSENT_TEXT =
  '请你务必审慎阅读、充分理解"用户协议"和"隐私政策"各条款，包括但不限于：为了向你提供项目管理、设备连接等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。';

export type LegalText = "privacy" | "agreement";

/** What the login screen's controls do. */
export interface LoginActions {
  onLogin(kind: LoginKind): void;
  onAgree(): void;
  onRefuse(): void;
  onAgreedChange(agreed: boolean): void;
  onOpenLegal(kind: LegalText): void;
}

export interface LoginViewProps {
  showConsent: boolean;
  agreed: boolean;
  /** Left out where the screen is drawn before its code has arrived: nothing answers a tap yet. */
  actions?: LoginActions;
}

function Link(props: {
  label: string;
  kind: LegalText;
  onLight?: boolean;
  actions: LoginActions | undefined;
}) {
  const { label, kind, onLight = false, actions } = props;
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={actions && (() => actions.onOpenLegal(kind))}
      style={onLight ? styles.linkOnLight : styles.link}
    >
      {label}
    </Text>
  );
}

function AgreementRow({ agreed, actions }: { agreed: boolean; actions: LoginActions | undefined }) {
  return (
    <View style={[styles.agreement, { marginTop: px(24) }]}>
      <CheckBox
        checked={agreed}
        onChange={(value) => actions?.onAgreedChange(value)}
        label="我已阅读并同意隐私政策与用户协议"
      />
      <Text style={[styles.small, { fontSize: px.font(13) }]}>
        {" 我已阅读并同意"}
        <Link label="隐私政策" kind="privacy" actions={actions} />与
        <Link label="用户协议" kind="agreement" actions={actions} />
      </Text>
    </View>
  );
}

function ConsentPanel({ actions }: { actions: LoginActions | undefined }) {
  const body = { fontSize: px.font(14), lineHeight: px.font(22) };
  return (
    <View style={[styles.consent, { width: px(320), padding: px(18), borderRadius: px(10) }]}>
      <Text
        accessibilityRole="header"
        style={[styles.consentTitle, fontStyle("fontFamily_80"), { fontSize: px.font(17) }]}
      >
        用户协议和隐私政策
      </Text>
      <Text style={[styles.consentText, body]}>{CONSENT_TEXT}</Text>
      <Text style={[styles.consentText, body]}>
        你可阅读
        <Link label="用户协议" kind="agreement" onLight actions={actions} />和
        <Link label="隐私政策" kind="privacy" onLight actions={actions} />
        了解详细信息
      </Text>
      <Text style={[styles.consentText, body]}>
        如你同意，请点击&quot;同意&quot;开始接受我们的服务。
      </Text>
      <View style={styles.rule} />
      <View style={styles.consentButtons}>
        <Text accessibilityRole="button" onPress={actions?.onRefuse} style={[styles.refuse, body]}>
          暂不使用
        </Text>
        <Text accessibilityRole="button" onPress={actions?.onAgree} style={[styles.agree, body]}>
          同意
        </Text>
      </View>
    </View>
  );
}

/**
 * The login screen as drawn: the logo, the consent panel or the login buttons, the agreement row,
 * centred, and scrolling once text made larger no longer fits.
 */
export function LoginView({ showConsent, agreed, actions }: LoginViewProps) {
  return (
    <ScrollView role="main" style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={logo}
        accessibilityLabel="VorqHelper"
        style={{ width: px(96), height: px(96), marginBottom: px(36) }}
      />
      {showConsent ? (
        <ConsentPanel actions={actions} />
      ) : (
        loginButtons.map((button) => (
          <Pressable
            key={button.kind}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={actions && (() => actions.onLogin(button.kind))}
            style={[
              styles.loginButton,
              { width: px(200), minHeight: px(50), marginBottom: px(18) },
            ]}
          >
            <Text style={[styles.loginText, fontStyle("fontFamily_55"), { fontSize: px.font(16) }]}>
              {button.label}
            </Text>
          </Pressable>
        ))
      )}
      <AgreementRow agreed={agreed} actions={actions} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center", paddingVertical: 16 },
  loginButton: {
    backgroundColor: Colors.deepBlue,
    borderRadius: 25,
    alignItems: "center",
    justifyContent: "center",
  },
  loginText: { color: Colors.text, textAlign: "center" },
  agreement: {
    flexDirection: "row",
    alignItems: "center",
    maxWidth: "100%",
    paddingHorizontal: 12,
  },
  small: { color: Colors.text87, flexShrink: 1 },
  link: { color: Colors.blue },
  // Underlined too: in the card's dark text the deep blue alone stands out too little.
  linkOnLight: { color: Colors.deepBlue, textDecorationLine: "underline" },
  consent: { backgroundColor: "#F5F5F5" },
  consentTitle: { color: "#222222", textAlign: "center", marginBottom: 10 },
  consentText: { color: "#444444", marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: "#BDBDBD", marginVertical: 8 },
  consentButtons: { flexDirection: "row", justifyContent: "space-around", paddingTop: 6 },
  refuse: { color: "#333333", padding: 6 },
  agree: { color: Colors.deepBlue, padding: 6 },
});
