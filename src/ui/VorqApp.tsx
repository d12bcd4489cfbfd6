import { DarkTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { Http } from "@/core/backend/http";
import { AppConfig } from "@/core/config";
import { Colors } from "@/ui/theme/colors";
import { RouteName } from "@/core/routeNames";
import { storedLoginAtOnce } from "@/core/session/session";
import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { checkUserJumpHomePage } from "@/core/session/storedLogin";
import { crashReporter } from "@/platform/crash";
import { useAppFonts } from "@/platform/fonts";
import { navigationRef, onNavigationStateChange, setTypedAddressRule } from "@/platform/navigation";
import { DialogHost, useDialogOpen } from "@/platform/overlay/dialogs";
import { SheetHost, useSheetOpen } from "@/platform/overlay/sheet";
import { coveredProps } from "@/platform/overlay/store";
import { TapShieldHost } from "@/platform/overlay/tapShield";
import { ToastHost } from "@/platform/overlay/toast";
import { afterFirstFrame } from "@/platform/schedule";
import { requestSigns } from "@/ui/kit/loading";

import { runTask } from "./base/runTask";
import { ScreenBoundary } from "./base/ScreenBoundary";
import { useBaseState } from "./base/useBaseState";
import { typedAddressRule } from "./typedAddress";
import { VorqRouter } from "./VorqRouter";

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: Colors.page,
    card: Colors.page,
    primary: Colors.page,
  },
};

const guarded = new Map<ComponentType, ComponentType>();

/** Each screen draws inside its own error boundary, so a failing screen never takes down the app. */
function withBoundary(Screen: ComponentType): ComponentType {
  let wrapped = guarded.get(Screen);
  if (!wrapped) {
    const Guarded = () => (
      <ScreenBoundary>
        <Screen />
      </ScreenBoundary>
    );
    Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
    guarded.set(Screen, Guarded);
    wrapped = Guarded;
  }
  return wrapped;
}

Http.showRequestsWith(requestSigns);

const screens = Object.entries({ ...VorqRouter.routes, ...VorqRouter.pages });

export function VorqApp() {
  const base = useBaseState();
  VorqSizeFit.initialize();
  const fontsReady = useAppFonts();
  // Where the stored login reads at once the navigator opens on the home page, never drawing the
  // login screen of a user who is logged in; elsewhere the stored-login check replaces it.
  const [loggedIn] = useState(storedLoginAtOnce);
  const dialogOpen = useDialogOpen();
  const sheetOpen = useSheetOpen();

  useEffect(() => {
    crashReporter.init(AppConfig.crashDsn);
  }, []);

  if (!fontsReady) return <View style={styles.root} />;
  return (
    <TapShieldHost style={styles.root}>
      <View style={styles.root} {...coveredProps(dialogOpen || sheetOpen)}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => "VorqHelper" }}
          onStateChange={onNavigationStateChange}
          onReady={() => {
            setTypedAddressRule(typedAddressRule);
            onNavigationStateChange(navigationRef.getRootState());
            if (loggedIn === undefined) runTask(checkUserJumpHomePage());
            // Their code loads after the first screen is drawn.
            afterFirstFrame(() => {
              runTask(base.update.checkAppVersion());
              runTask(VorqRouter.preloadFirstRoad());
            });
          }}
        >
          <Stack.Navigator
            initialRouteName={loggedIn ? RouteName.home : RouteName.login}
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.page } }}
          >
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={withBoundary(component)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <SheetHost covered={dialogOpen} />
      <DialogHost />
      <ToastHost />
    </TapShieldHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.page },
});
