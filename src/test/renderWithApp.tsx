import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { View } from "react-native";

import { createHolders, type Holders } from "@/core/modelProvider/holders";
import { HoldersProvider } from "@/core/modelProvider/HoldersProvider";
import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { navigationRef, onNavigationStateChange } from "@/platform/navigation";
import { DialogHost } from "@/platform/overlay/dialogs";
import { SheetHost } from "@/platform/overlay/sheet";
import { ToastHost } from "@/platform/overlay/toast";
import { appRoutes } from "@/ui/routes";

const Stack = createNativeStackNavigator();

const screenNames = Object.keys(appRoutes);

export interface RenderOptions {
  /** The route argument the screen is pushed with. */
  arg?: unknown;
  /** Further screens by route name, so that pushes from the screen land somewhere. */
  routes?: Record<string, ComponentType>;
  /** Screens of the app left out of the navigator, so that a push to them fails. */
  unregistered?: readonly string[];
  holders?: Holders;
}

function Blank() {
  return <View />;
}

/**
 * Renders one screen as the app would: inside the root navigator with the overlay hosts and the
 * shared holders. Every other screen of the app's registry is an empty one, so tests can assert on
 * where a screen navigates.
 */
export function renderWithApp(name: string, screen: ComponentType, options: RenderOptions = {}) {
  VorqSizeFit.initialize();
  const holders = options.holders ?? createHolders();
  const routes = { [name]: screen, ...options.routes };
  const result = render(
    <HoldersProvider holders={holders}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            {Object.entries(routes).map(([routeName, component]) => (
              <Stack.Screen
                key={routeName}
                name={routeName}
                component={component}
                initialParams={routeName === name ? { arg: options.arg } : undefined}
              />
            ))}
            {screenNames
              .filter(
                (routeName) => !(routeName in routes) && !options.unregistered?.includes(routeName),
              )
              .map((routeName) => (
                <Stack.Screen key={routeName} name={routeName} component={Blank} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <SheetHost />
        <DialogHost />
        <ToastHost />
      </View>
    </HoldersProvider>,
  );
  return { ...result, holders };
}

/** The name of the route on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
