import { createElement, useEffect, useState } from "react";

import { ScannerView as CameraScanner } from "./ScannerView";
import type { ScannerViewProps } from "./types";

export type { ScannerViewProps } from "./types";

// Browsers without a native barcode detector decode with a wasm module, which by default is
// fetched from a CDN; the web build serves it from our own folder instead. The detector is loaded
// through the same `import()` as the camera's own, so it stays in one chunk fetched on first scan.
let prepared: Promise<void> | undefined;

function prepareDetector(): Promise<void> {
  prepared ??= import("barcode-detector").then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(".wasm") ? `${window.location.origin}/${path}` : prefix + path,
      },
    });
  });
  return prepared;
}

/** Whether the browser lists a camera at all; asking for one that is not there is pointless. */
export async function cameraAvailable(): Promise<boolean> {
  const media = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  if (!media?.enumerateDevices) return false;
  try {
    const devices = await media.enumerateDevices();
    return devices.some((device) => device.kind === "videoinput");
  } catch {
    return false;
  }
}

/** The camera view, started once the detector reads its wasm from our own origin. */
export function ScannerView(props: ScannerViewProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    prepareDetector().then(
      () => {
        if (mounted) setReady(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? createElement(CameraScanner, props) : null;
}
