import { Camera } from "expo-camera";
import {
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidPermission,
} from "react-native";

import type { PermissionBackend, PermissionOutcome } from "./handle";
import type { Permission } from "./types";

const androidNames: Record<Permission, AndroidPermission> = {
  READ_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
};

// The app writes only its own cache folder (the update package), which needs no permission, so the
// manifest declares no storage permission; asking Android for an undeclared one is always refused,
// which would stop the camera from ever starting on Android 12 and older. Storage is held as is.
function needed(permissions: Permission[]): AndroidPermission[] {
  if (Platform.OS !== "android") return [];
  return permissions.filter((p) => p === "CAMERA").map((p) => androidNames[p]);
}

// iOS asks for the camera itself; Android's runtime permissions cover it there.
const asksCameraItself = (permissions: Permission[]) =>
  Platform.OS === "ios" && permissions.includes("CAMERA");

export const backend: PermissionBackend = {
  async check(permissions) {
    if (asksCameraItself(permissions)) return (await Camera.getCameraPermissionsAsync()).granted;
    const results = await Promise.all(needed(permissions).map((p) => PermissionsAndroid.check(p)));
    return results.every(Boolean);
  },
  async request(permissions): Promise<PermissionOutcome> {
    if (asksCameraItself(permissions)) {
      const answer = await Camera.requestCameraPermissionsAsync();
      if (answer.granted) return "granted";
      return answer.canAskAgain ? "denied" : "blocked";
    }
    const asked = needed(permissions);
    if (asked.length === 0) return "granted";
    const results = Object.values(await PermissionsAndroid.requestMultiple(asked));
    if (results.every((r) => r === PermissionsAndroid.RESULTS.GRANTED)) return "granted";
    return results.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) ? "blocked" : "denied";
  },
  openSettings: () => Linking.openSettings(),
};
