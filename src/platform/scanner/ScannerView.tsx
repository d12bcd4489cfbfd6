import { CameraView, type BarcodeType } from "expo-camera";

import type { ScannerViewProps } from "./types";

const ALL_TYPES: BarcodeType[] = [
  "aztec",
  "ean13",
  "ean8",
  "qr",
  "pdf417",
  "upc_e",
  "datamatrix",
  "code39",
  "code93",
  "itf14",
  "codabar",
  "code128",
  "upc_a",
];

/** The camera view reading codes of every type; a camera that cannot start says so once. */
export function ScannerView({ onScanned, onUnavailable, style }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_TYPES }}
      onBarcodeScanned={(result) => onScanned(result.data)}
      onMountError={() => onUnavailable?.()}
    />
  );
}
