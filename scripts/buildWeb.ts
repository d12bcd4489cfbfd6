import { buildWeb, bundleSizes, type BundleSize } from "./webBuild";

buildWeb();
const { initial, chunks } = bundleSizes();
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sizes = (size: BundleSize) => `${kb(size.raw)} raw, ${kb(size.gzip)} gzip`;
const sum = (list: readonly BundleSize[]) =>
  list.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
const screens = chunks.filter((chunk) => !chunk.crashReporter);
console.log(`web JavaScript loaded at start: ${sizes(initial)}`);
console.log(`screen chunks, each loaded on first open (${screens.length}): ${sizes(sum(screens))}`);
for (const chunk of screens) console.log(`  ${chunk.name}: ${sizes(chunk)}`);
const crash = chunks.filter((chunk) => chunk.crashReporter);
if (crash.length > 0) {
  console.log(`crash reporter, loaded only with a DSN: ${sizes(sum(crash))}`);
}
