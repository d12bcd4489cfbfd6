import { createHandleFor, type PermissionBackend } from "./handle";
import type { Permission, PermissionCallbacks, PermissionHandle } from "./types";

export type { Permission, PermissionCallbacks, PermissionHandle } from "./types";

// Browsers have no storage permissions; the camera is asked for by the scanner when it opens.
async function cameraAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: "camera" as PermissionName });
    return status?.state === "granted";
  } catch {
    return false;
  }
}

const backend: PermissionBackend = {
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

export function createPermissionHandle(
  callbacks: PermissionCallbacks,
  report: (error: unknown) => void,
): PermissionHandle {
  return createHandleFor(backend, callbacks, report);
}

export function openAppSettings(): Promise<void> {
  return backend.openSettings();
}
