import { useCallback, useEffect, useRef, useState } from "react";

import { showDialog } from "@/platform/overlay/dialogs";
import { crashReporter } from "@/platform/crash";
import {
  createPermissionHandle,
  openAppSettings,
  type Permission,
  type PermissionHandle,
} from "@/platform/permissions";

import { runTask } from "./runTask";
import { createUpdateCheck, type UpdateCheck } from "./update/updateCheck";

export const RequestCode = { storage: 101, camera: 103 } as const;

const STORAGE: Permission[] = ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"];

export interface BaseStateOptions {
  /** Runs when a permission this screen asked for is granted. */
  onGranted?: (requestCode: number) => void;
  /** Runs when a permission this screen asked for is refused, for now or for good. */
  onDenied?: (requestCode: number) => void;
}

/** What a screen says about a permission the user refused. */
export const PERMISSION_REFUSED_TEXT = "请在系统设置中允许本应用使用所需的权限。";

export interface BaseState {
  /** True when storage may be written; otherwise asks for it (code 101) and yields false. */
  checkPermission(): Promise<boolean>;
  /** Whether every one of the permissions is held; false before the screen has started. */
  hasPermissions(permissions: Permission[]): Promise<boolean>;
  requestPermissions(requestCode: number, permissions: Permission[]): void;
  /** The update check, run from this screen. */
  update: UpdateCheck;
}

async function offerSettings(): Promise<void> {
  const pressed = await showDialog({
    title: "权限被拒绝",
    text: PERMISSION_REFUSED_TEXT,
    buttons: ["取消", "去设置"],
    dismissible: true,
  });
  if (pressed === 1) await openAppSettings();
}

/** The screen's permission handle while it lives; the update flow asks through it. */
class ScreenPermissions {
  private handle: PermissionHandle | null = null;

  attach(handle: PermissionHandle): void {
    this.handle = handle;
  }

  detach(): void {
    this.handle?.release();
    this.handle = null;
  }

  request(requestCode: number, permissions: Permission[]): void {
    this.handle?.request(requestCode, permissions);
  }

  async check(permissions: Permission[]): Promise<boolean> {
    const handle = this.handle;
    return handle ? handle.check(permissions) : false;
  }

  checkStorage = async (): Promise<boolean> => {
    const handle = this.handle;
    if (!handle) return false;
    if (await handle.check(STORAGE)) return true;
    handle.request(RequestCode.storage, STORAGE);
    return false;
  };
}

/**
 * The common start and end of every screen: one permission handle for the screen's lifetime, whose
 * answers reach only this screen.
 */
export function useBaseState(options: BaseStateOptions = {}): BaseState {
  const onGranted = useRef(options.onGranted);
  const onDenied = useRef(options.onDenied);
  useEffect(() => {
    onGranted.current = options.onGranted;
    onDenied.current = options.onDenied;
  });
  const [{ permissions, update }] = useState(() => {
    const created = new ScreenPermissions();
    return { permissions: created, update: createUpdateCheck(created.checkStorage) };
  });

  useEffect(() => {
    permissions.attach(
      createPermissionHandle(
        {
          onGranted(requestCode) {
            if (onGranted.current) onGranted.current(requestCode);
            else console.log("当前页面 没有重写权限授予成功的回调");
            // Only the screen that asked gets the grant, so one grant starts one check.
            if (requestCode === RequestCode.storage) runTask(update.checkAppVersion());
          },
          onDenied(requestCode, _permissions, permanently) {
            onDenied.current?.(requestCode);
            if (permanently) offerSettings().catch(crashReporter.report);
          },
        },
        crashReporter.report,
      ),
    );
    return () => permissions.detach();
  }, [permissions, update]);

  const requestPermissions = useCallback(
    (requestCode: number, asked: Permission[]) => permissions.request(requestCode, asked),
    [permissions],
  );

  const hasPermissions = useCallback(
    (asked: Permission[]) => permissions.check(asked),
    [permissions],
  );

  return { checkPermission: permissions.checkStorage, hasPermissions, requestPermissions, update };
}
