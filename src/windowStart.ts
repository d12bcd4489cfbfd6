import { Dimensions } from "react-native";

export interface WindowSource {
  get(): { width: number; height: number };
  onChange(listener: (size: { width: number; height: number }) => void): { remove(): void };
}

const windowSource: WindowSource = {
  get: () => Dimensions.get("window"),
  onChange: (listener) => Dimensions.addEventListener("change", ({ window }) => listener(window)),
};

const hasSize = (size: { width: number; height: number }) => size.width > 0 && size.height > 0;

/** Runs `start` once the window reports a size: the size unit `px` is computed from its width. */
export function whenWindowSized(start: () => void, source: WindowSource = windowSource): void {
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
