import { useState } from "react";

import { createHolders } from "@/core/modelProvider/holders";
import { HoldersProvider } from "@/core/modelProvider/HoldersProvider";

import { VorqApp } from "./VorqApp";

/** The app with the five shared holders above the root. */
export function AppRoot() {
  const [holders] = useState(createHolders);
  return (
    <HoldersProvider holders={holders}>
      <VorqApp />
    </HoldersProvider>
  );
}
