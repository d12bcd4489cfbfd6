import type { UpdateFlow } from "./appUpdate";

/** What a screen state starts of the update flow. */
export interface UpdateCheck {
  /** Asks the back end for a newer build and offers it; nobody waits for it. */
  checkAppVersion(): Promise<void>;
}

/**
 * The update check of one screen state. The flow's code (dialogs, download, installer) loads on
 * the first check, after the first screen is drawn: on the web in a chunk of its own. A load
 * that fails is tried again by the next check.
 */
export function createUpdateCheck(checkPermission: () => Promise<boolean>): UpdateCheck {
  let flow: Promise<UpdateFlow> | undefined;
  const loadFlow = () => {
    flow ??= import("./appUpdate").then(
      (module) => module.createUpdateFlow(checkPermission),
      (error: unknown) => {
        flow = undefined;
        throw error;
      },
    );
    return flow;
  };
  return {
    checkAppVersion: async () => (await loadFlow()).checkAppVersion(),
  };
}
