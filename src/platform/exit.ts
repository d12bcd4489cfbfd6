import { BackHandler, Platform } from "react-native";

/** Closes the app; a browser tab cannot be closed by its page, so on web nothing happens. */
export function exitApp(): void {
  if (Platform.OS !== "web") BackHandler.exitApp();
}
