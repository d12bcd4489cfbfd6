import type { PermissionBackend } from "./handle";
import type { Permission } from "./types";

// Browsers have no storage permissions; the camera is asked for by the scanner when it opens.
async function cameraAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status?.state === "granted";
  } catch {
    return false;
  }
}

export const backend: PermissionBackend = {
  async check(permissions: Permission[]) {
    return permissions.includes("CAMERA") ? cameraAllowed() : true;
  },
  async request(permissions: Permission[]) {
    if (!permissions.includes("CAMERA")) return "granted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return "granted";
    } catch {
      return "denied";
    }
  },
  async openSettings() {},
};
