import { useCallback, useEffect, useRef } from "react";

import { showDialog } from "@/platform/overlay/dialogs";
import { crashReporter } from "@/platform/crash";
import {
  createPermissionHandle,
  openAppSettings,
  type Permission,
  type PermissionHandle,
} from "@/platform/permissions";

export const RequestCode = { storage: 101, camera: 103 } as const;

const STORAGE: Permission[] = ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"];

export interface BaseStateOptions {
  /** Runs when a permission this screen asked for is granted. */
  onGranted?: (requestCode: number) => void;
}

export interface BaseState {
  /** True when storage may be written; otherwise asks for it (code 101) and yields false. */
  checkPermission(): Promise<boolean>;
  /** Whether every one of the permissions is held; false before the screen has started. */
  hasPermissions(permissions: Permission[]): Promise<boolean>;
  requestPermissions(requestCode: number, permissions: Permission[]): void;
}

async function offerSettings(): Promise<void> {
  const pressed = await showDialog({
    title: "权限被拒绝",
    text: "请在系统设置中允许本应用使用所需的权限。",
    buttons: ["取消", "去设置"],
    dismissible: true,
  });
  if (pressed === 1) await openAppSettings();
}

/**
 * The common start and end of every screen: one permission handle for the screen's lifetime, whose
 * answers reach only this screen.
 */
export function useBaseState(options: BaseStateOptions = {}): BaseState {
  const onGranted = useRef(options.onGranted);
  useEffect(() => {
    onGranted.current = options.onGranted;
  });
  const handle = useRef<PermissionHandle | null>(null);

  useEffect(() => {
    const created = createPermissionHandle(
      {
        onGranted(requestCode) {
          if (onGranted.current) onGranted.current(requestCode);
          else console.log("当前页面 没有重写权限授予成功的回调");
        },
        onDenied(_requestCode, _permissions, permanently) {
          if (permanently) offerSettings().catch(crashReporter.report);
        },
      },
      crashReporter.report,
    );
    handle.current = created;
    return () => {
      created.release();
      handle.current = null;
    };
  }, []);

  const requestPermissions = useCallback((requestCode: number, permissions: Permission[]) => {
    handle.current?.request(requestCode, permissions);
  }, []);

  const hasPermissions = useCallback(async (permissions: Permission[]) => {
    const current = handle.current;
    return current ? current.check(permissions) : false;
  }, []);

  const checkPermission = useCallback(async () => {
    const current = handle.current;
    if (!current) return false;
    if (await current.check(STORAGE)) return true;
    current.request(RequestCode.storage, STORAGE);
    return false;
  }, []);

  return { checkPermission, hasPermissions, requestPermissions };
}
