export { ScannerView } from "./ScannerView";
export type { ScannerViewProps } from "./types";

/** Phones have a camera; one that cannot start reports through the view's `onUnavailable`. */
export async function cameraAvailable(): Promise<boolean> {
  return true;
}
