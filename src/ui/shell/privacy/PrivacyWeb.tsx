import { StyleSheet, View } from "react-native";

import { Colors } from "@/ui/theme/colors";
import { RouteName } from "@/core/routeNames";
import { useRouteArg } from "@/platform/navigation";
import { WebPage } from "@/platform/webview";
import { TitleBar } from "@/ui/kit/TitleBar";

import { legalPage } from "./legalPage";

export function PrivacyWeb() {
  const page = legalPage(useRouteArg<typeof RouteName.privacyWeb>());
  return (
    <View style={styles.page}>
      <TitleBar title={page.title} />
      <View role="main" style={styles.page}>
        <WebPage url={page.url} title={page.title} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
});
