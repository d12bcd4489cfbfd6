import { useState } from "react";

import { createHolders } from "@/core/modelProvider/holders";
import { HoldersProvider } from "@/core/modelProvider/HoldersProvider";

import { VorqApp } from "./VorqApp";
import { VorqRouter } from "./VorqRouter";

/**
 * Loads the code of the home page and the rest of the first road, so that a start with a stored
 * login draws the home page at once instead of "加载中"; never fails.
 */
export const preloadFirstRoad = (): Promise<void> => VorqRouter.preloadFirstRoad();

/** The app with the five shared holders above the root. */
export function AppRoot() {
  const [holders] = useState(createHolders);
  return (
    <HoldersProvider holders={holders}>
      <VorqApp />
    </HoldersProvider>
  );
}
