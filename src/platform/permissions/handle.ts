import type { Permission, PermissionCallbacks, PermissionHandle } from "./types";

export type PermissionOutcome = "granted" | "denied" | "blocked";

export interface PermissionBackend {
  check(permissions: Permission[]): Promise<boolean>;
  request(permissions: Permission[]): Promise<PermissionOutcome>;
  openSettings(): Promise<void>;
}

/**
 * Builds a handle whose request results go back only to the screen that asked, so one grant never
 * runs the callbacks of every other live screen.
 */
export function createHandleFor(
  backend: PermissionBackend,
  callbacks: PermissionCallbacks,
  report: (error: unknown) => void,
): PermissionHandle {
  let live = true;
  return {
    check: (permissions) => backend.check(permissions),
    request(requestCode, permissions) {
      backend
        .request(permissions)
        .then((outcome) => {
          if (!live) return;
          if (outcome === "granted") {
            callbacks.onGranted(requestCode, permissions);
          } else {
            callbacks.onDenied(requestCode, permissions, outcome === "blocked");
          }
        })
        .catch(report);
    },
    release() {
      live = false;
    },
  };
}
