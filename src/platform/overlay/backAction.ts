import { BackHandler } from "react-native";

/**
 * Hands the system back action to `handler` until the returned function is called. The handler
 * returns true when it took the action, so nothing beneath it acts on it too.
 */
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}
