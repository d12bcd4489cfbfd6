import { registerRootComponent } from "expo";
import { Dimensions } from "react-native";

import { createHolders } from "@/core/modelProvider/holders";
import { HoldersProvider } from "@/core/modelProvider/HoldersProvider";
import { runGuarded } from "@/platform/crash";
import { VorqApp } from "@/ui/VorqApp";

interface WindowSource {
  get(): { width: number; height: number };
  onChange(listener: (size: { width: number; height: number }) => void): { remove(): void };
}

const windowSource: WindowSource = {
  get: () => Dimensions.get("window"),
  onChange: (listener) => Dimensions.addEventListener("change", ({ window }) => listener(window)),
};

const hasSize = (size: { width: number; height: number }) => size.width > 0 && size.height > 0;

/** Starts the app once the window reports a size: the design unit is computed from its width. */
export function main(start: () => void = runMyApp, source: WindowSource = windowSource): void {
  if (hasSize(source.get())) {
    start();
    return;
  }
  const subscription = source.onChange((size) => {
    if (!hasSize(size)) return;
    subscription.remove();
    start();
  });
}

/** Runs the app inside the crash guard, with the five shared holders above the root. */
export function runMyApp(): void {
  runGuarded(() => {
    const holders = createHolders();
    registerRootComponent(function Root() {
      return (
        <HoldersProvider holders={holders}>
          <VorqApp />
        </HoldersProvider>
      );
    });
  });
}
