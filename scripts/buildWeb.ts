import { buildWeb, bundleSizes } from "./webBuild";

buildWeb();
const { initial, lazy } = bundleSizes();
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`web bundle loaded at start: ${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip`);
console.log(
  `loaded on demand (crash reporter with a DSN): ${kb(lazy.raw)} raw, ${kb(lazy.gzip)} gzip`,
);
