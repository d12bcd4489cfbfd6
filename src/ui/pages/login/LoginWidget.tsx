import { useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { Colors } from "@/core/utils/config";
import { fontStyle } from "@/core/utils/fonts";
import { VorqHttpRequest } from "@/core/utils/httpRequest";
import { IconCode } from "@/core/utils/iconCodes";
import { getIcon } from "@/core/utils/icons";
import { RouteName } from "@/core/utils/routeNames";
import { PrefKey, SharedPreferencesClient } from "@/core/utils/sharedPreferencesClient";
import { Session } from "@/core/utils/session";
import { px } from "@/core/utils/sizeFit";
import { replaceAll, useRouteArg } from "@/platform/navigation";
import { showDialog } from "@/platform/overlay/dialogs";

import { forgetKeptData } from "@/core/query/queryClient";
import { keptUser } from "@/core/query/useServerData";

import { useBaseState } from "../base/useBaseState";
import { runTask } from "../base/runTask";
import { loginBody, loginResult, type StoredLogin } from "./loginRules";

function keep(key: string, value: string | undefined): Promise<boolean> {
  return value === undefined
    ? SharedPreferencesClient.remove(key)
    : SharedPreferencesClient.set(key, value);
}

function storeLogin(login: StoredLogin): void {
  runTask(SharedPreferencesClient.set(PrefKey.token, login.token));
  runTask(Session.setUserId(login.userid));
  runTask(keep(PrefKey.userName, login.userName));
}

async function login(loginKind: string | undefined, userName: string, password: string) {
  console.log(`跳转到页面${loginKind ?? ""}`);
  const response = await VorqHttpRequest.doLogin(loginBody(userName, password));
  const stored = loginResult(response.code, response.data);
  if (!stored) {
    await showDialog({
      title: "登录失败",
      text: "用户名或密码错误",
      buttons: ["确定"],
      dismissible: false,
    });
    return;
  }
  storeLogin(stored);
  // What another user left on this device is never shown to this one.
  await forgetKeptData(await keptUser());
  replaceAll(RouteName.home);
}

function InputRow(props: {
  label: string;
  icon: number;
  value: string;
  onChange: (text: string) => void;
  secure?: boolean;
}) {
  return (
    <View style={styles.field}>
      {getIcon(props.icon, px(22), { color: Colors.textDim })}
      <TextInput
        accessibilityLabel={props.label}
        placeholder={props.label}
        placeholderTextColor="rgba(255,255,255,0.45)"
        value={props.value}
        onChangeText={props.onChange}
        secureTextEntry={props.secure}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        textContentType={props.secure ? "password" : "username"}
        style={[styles.input, { fontSize: px(16) }]}
      />
    </View>
  );
}

/** The login form of project and cloud-switcher users. */
export function LoginWidget() {
  useBaseState();
  const loginKind = useRouteArg<typeof RouteName.loginPage>();
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  return (
    <View role="main" style={styles.page}>
      <View style={[styles.column, { width: px(300) }]}>
        <InputRow
          label="请输入用户名"
          icon={IconCode.person}
          value={userName}
          onChange={setUserName}
        />
        <InputRow
          label="请输入密码"
          icon={IconCode.lock}
          value={password}
          onChange={setPassword}
          secure
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="登录"
          onPress={() => runTask(login(loginKind, userName, password))}
          style={[styles.button, { height: px(46), marginTop: px(32) }]}
        >
          <Text style={[styles.buttonText, fontStyle("fontFamily_55"), { fontSize: px(16) }]}>
            登录
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.page,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { alignItems: "stretch" },
  field: {
    flexDirection: "row",
    alignItems: "center",
    borderBottomWidth: 1,
    borderBottomColor: "rgba(255,255,255,0.3)",
    marginBottom: 20,
    paddingVertical: 4,
  },
  input: { flex: 1, color: Colors.text, paddingVertical: 8, paddingHorizontal: 10 },
  button: {
    backgroundColor: Colors.deepBlue,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: Colors.text },
});
