export type Permission = "READ_EXTERNAL_STORAGE" | "WRITE_EXTERNAL_STORAGE" | "CAMERA";

export interface PermissionCallbacks {
  onGranted(requestCode: number, permissions: Permission[]): void;
  onDenied(requestCode: number, permissions: Permission[], permanently: boolean): void;
}

export interface PermissionHandle {
  /** Whether every one of the permissions is granted. */
  check(permissions: Permission[]): Promise<boolean>;
  /** Asks the user; the answer arrives through this handle's callbacks only. */
  request(requestCode: number, permissions: Permission[]): void;
  release(): void;
}
