import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface Preload {
  href: string;
  as: "font" | "image";
  type: string;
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

function beforeHeadEnd(html: string, text: string): string {
  const end = html.indexOf("</head>");
  if (end < 0) throw new Error("web build: index.html has no </head>");
  return html.slice(0, end) + text + html.slice(end);
}

/**
 * Adds a preload link for each file at the end of the page's head, so the browser fetches them
 * beside the scripts instead of after them. A font preload must be a CORS fetch to be used.
 */
export function withPreloads(html: string, preloads: readonly Preload[]): string {
  const links = preloads
    .map(({ href, as, type }) => {
      const cors = as === "font" ? " crossorigin" : "";
      return `<link rel="preload" href="${href}" as="${as}" type="${type}"${cors}>`;
    })
    .join("");
  return beforeHeadEnd(html, links);
}

const SCRIPTS = "/_expo/static/js/web";
const commonScript = new RegExp(
  `<script src="(${SCRIPTS}/__common-[0-9a-f]{32}\\.js)" defer></script>`,
);

/**
 * The app's code as the page names it for the entry: `run`, scripts it runs in order before the
 * app chunk; `app`, the app chunk; `home`, the chunk of the home page, fetched at once as well
 * when a login is stored.
 */
export interface AppScripts {
  run: string[];
  app: string;
  home: string;
}

/** The file names (with their content hash) of the app chunk and the home page's chunk. */
export interface AppChunks {
  app: string;
  home: string;
}

/**
 * Takes the app's code off the start. The export loads the chunk of code shared by the app and its
 * screens (`__common`) at start, though only the app chunk needs it. Fetched beside the start
 * script, the app's chunks would share a slow line with it and hold back the first frame; so the
 * page only names them, in an inert JSON block (`#app-scripts`), and the entry fetches them once it
 * runs.
 */
export function withAppChunk(html: string, chunks: AppChunks): string {
  const common = commonScript.exec(html);
  const scripts: AppScripts = {
    run: common ? [common[1]] : [],
    app: `${SCRIPTS}/${chunks.app}`,
    home: `${SCRIPTS}/${chunks.home}`,
  };
  const page = common ? html.replace(common[0], "") : html;
  return beforeHeadEnd(
    page,
    `<script type="application/json" id="app-scripts">${JSON.stringify(scripts)}</script>`,
  );
}

/** The exported chunk `<name>-<hash>.js`'s file name; throws when it is missing. */
export function chunkFile(distDir: string, name: string): string {
  const folder = join(distDir, "_expo", "static", "js", "web");
  const pattern = new RegExp(`^${name}-[0-9a-f]{32}\\.js$`);
  const file = existsSync(folder)
    ? readdirSync(folder).find((entry) => pattern.test(entry))
    : undefined;
  if (!file) throw new Error(`web build: no ${name}-<hash>.js in ${folder}`);
  return file;
}

export function addStartPreloads(distDir: string): void {
  const index = join(distDir, "index.html");
  const chunks = { app: chunkFile(distDir, "AppRoot"), home: chunkFile(distDir, "homeScreens") };
  const html = withAppChunk(readFileSync(index, "utf8"), chunks);
  writeFileSync(index, withPreloads(html, startPreloads(distDir)));
}
