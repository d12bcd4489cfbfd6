import { backend } from "./backend";
import { createHandleFor } from "./handle";
import type { PermissionCallbacks, PermissionHandle } from "./types";

export type { Permission, PermissionCallbacks, PermissionHandle } from "./types";

export function createPermissionHandle(
  callbacks: PermissionCallbacks,
  report: (error: unknown) => void,
): PermissionHandle {
  return createHandleFor(backend, callbacks, report);
}

export function openAppSettings(): Promise<void> {
  return backend.openSettings();
}
