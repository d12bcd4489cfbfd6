import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface Preload {
  href: string;
  as: "font" | "image" | "script";
  type: string;
  /** A script the app's entry runs itself before its own chunk (`data-app-script`). */
  appScript?: boolean;
}

/**
 * The files the login screen draws with, as the web export names them (source folder under
 * dist/assets, file name and its content hash, extension).
 */
const startAssets: { dir: string; name: string; ext: string; as: Preload["as"]; type: string }[] = [
  { dir: "assets/fonts", name: "appIconFonts", ext: "ttf", as: "font", type: "font/ttf" },
  { dir: "assets/images", name: "logo", ext: "png", as: "image", type: "image/png" },
];

/** Finds the exported copies of the start assets; throws when one is missing. */
export function startPreloads(distDir: string): Preload[] {
  return startAssets.map(({ dir, name, ext, as, type }) => {
    const folder = join(distDir, "assets", dir);
    const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.${ext}$`);
    const file = existsSync(folder)
      ? readdirSync(folder).find((entry) => pattern.test(entry))
      : undefined;
    if (!file) throw new Error(`web build: no ${name}.<hash>.${ext} in ${folder}`);
    return { href: `/assets/${dir}/${file}`, as, type };
  });
}

/**
 * Adds a preload link for each file at the end of the page's head, so the browser fetches them
 * beside the scripts instead of after them. A font preload must be a CORS fetch to be used.
 */
export function withPreloads(html: string, preloads: readonly Preload[]): string {
  const end = html.indexOf("</head>");
  if (end < 0) throw new Error("web build: index.html has no </head>");
  const links = preloads
    .map(({ href, as, type, appScript = false }) => {
      const cors = as === "font" ? " crossorigin" : "";
      const mark = appScript ? " data-app-script" : "";
      return `<link rel="preload" href="${href}" as="${as}" type="${type}"${cors}${mark}>`;
    })
    .join("");
  return html.slice(0, end) + links + html.slice(end);
}

const SCRIPTS = "/_expo/static/js/web";
const commonScript = new RegExp(
  `<script src="(${SCRIPTS}/__common-[0-9a-f]{32}\\.js)" defer></script>`,
);

/**
 * Takes the app's code off the start: the export loads the chunk of code shared by the app and
 * its screens (`__common`) at start, but only the app chunk needs it, so its script tag becomes a
 * preload the entry runs itself (`data-app-script`), and the app chunk (`appChunk`, the file name
 * of `AppRoot-<hash>.js`) is preloaded beside it. The start scripts then draw the first frame alone.
 */
export function withAppChunk(
  html: string,
  appChunk: string,
): { html: string; preloads: Preload[] } {
  const common = commonScript.exec(html);
  const preloads: Preload[] = [];
  let page = html;
  if (common) {
    page = html.replace(common[0], "");
    preloads.push({ href: common[1], as: "script", type: "text/javascript", appScript: true });
  }
  preloads.push({ href: `${SCRIPTS}/${appChunk}`, as: "script", type: "text/javascript" });
  return { html: page, preloads };
}

/** The exported app chunk's file name; throws when it is missing. */
export function appChunkFile(distDir: string): string {
  const folder = join(distDir, "_expo", "static", "js", "web");
  const file = existsSync(folder)
    ? readdirSync(folder).find((entry) => /^AppRoot-[0-9a-f]{32}\.js$/.test(entry))
    : undefined;
  if (!file) throw new Error(`web build: no AppRoot-<hash>.js in ${folder}`);
  return file;
}

export function addStartPreloads(distDir: string): void {
  const index = join(distDir, "index.html");
  const { html, preloads } = withAppChunk(readFileSync(index, "utf8"), appChunkFile(distDir));
  writeFileSync(index, withPreloads(html, [...startPreloads(distDir), ...preloads]));
}
