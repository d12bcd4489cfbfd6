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
// Fetched by the start script once it runs: the app with its navigator and the code it shares.
const beside = chunks.filter((chunk) => chunk.name === "AppRoot" || chunk.name === "__common");
const screens = chunks.filter((chunk) => !chunk.crashReporter && !beside.includes(chunk));
console.log(`web JavaScript loaded at start: ${sizes(initial)}`);
console.log(`app chunk, fetched by the start script: ${sizes(sum(beside))}`);
console.log(`screen chunks, each loaded on first open (${screens.length}): ${sizes(sum(screens))}`);
for (const chunk of screens) console.log(`  ${chunk.name}: ${sizes(chunk)}`);
const crash = chunks.filter((chunk) => chunk.crashReporter);
if (crash.length > 0) {
  console.log(`crash reporter, loaded only with a DSN: ${sizes(sum(crash))}`);
}
