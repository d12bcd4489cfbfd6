import { prepareZXingModule } from "barcode-detector/ponyfill";

export { ScannerView } from "./ScannerView";
export type { ScannerViewProps } from "./types";

// Browsers without a native barcode detector decode with a wasm module, which by default is
// fetched from a CDN; the web build serves it from our own folder instead.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith(".wasm") ? `${window.location.origin}/${path}` : prefix + path,
  },
});
