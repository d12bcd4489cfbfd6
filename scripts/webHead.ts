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
  home: string[];
}

/** The file names (with their content hash) of the app chunk and the home page's chunks. */
export interface AppChunks {
  app: string;
  home: string[];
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
    home: chunks.home.map((chunk) => `${SCRIPTS}/${chunk}`),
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
  // The home page is the shell's, with the project operator's running list inside it.
  const home = [chunkFile(distDir, "shellScreens"), chunkFile(distDir, "projectScreens")];
  const chunks = { app: chunkFile(distDir, "AppRoot"), home };
  const html = withAppChunk(readFileSync(index, "utf8"), chunks);
  writeFileSync(index, withPreloads(html, startPreloads(distDir)));
}

/** The start script's first frame, drawn at build time in both states of the stored consent. */
export interface StartSnapshot {
  /** The markup inside the page's root with no consent stored: the consent panel. */
  consent: string;
  /** With the consent stored: the login buttons. */
  buttons: string;
  /** The style rules the frame draws with. */
  css: string;
  /** The frame's page colour, which the whole page takes from the first paint on. */
  background: string;
  /** The window width it was drawn at. */
  width: number;
}

/**
 * Which frame the page shows before any script has run, set on <html> as `data-start`: "home" for
 * a stored login (a token in sessionStorage: the page stays dark), else "consent" or "buttons" as
 * the start frame decides by the stored consent; and `--start-zoom`, the window's width over the
 * snapshot's, since the frame's sizes follow the width. Storage that cannot be read sets nothing:
 * the page then waits for the start script.
 */
export function startChoice(width: number): string {
  return (
    "(function(){try{var d=document.documentElement," +
    'l=sessionStorage.getItem("token"),c=localStorage.getItem("firstLogin");' +
    'd.setAttribute("data-start",l?"home":c===null?"consent":"buttons");' +
    `d.style.setProperty("--start-zoom",String(innerWidth/${width}))}catch(e){}})()`
  );
}

// Puts the chosen frame, kept inert in a template until then, into the root.
const showChoice =
  '(function(){var t=document.getElementById("start-"+' +
  'document.documentElement.getAttribute("data-start"));' +
  'if(t)document.getElementById("root").appendChild(t.content)})()';

/**
 * Puts the first frame into the page, so it shows as soon as the page is parsed, before the start
 * script has arrived; the start script then draws the same frame in its place. The frame scales
 * with the window's width, as the app's sizes do.
 */
export function withStartSnapshot(html: string, snapshot: StartSnapshot): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error("web build: index.html has no empty root");
  const css = `${snapshot.css}.start-frame{display:flex;flex:1;zoom:var(--start-zoom,1)}`;
  const frames = (["consent", "buttons"] as const)
    .map(
      (name) =>
        `<template id="start-${name}"><div class="start-frame">${snapshot[name]}</div></template>`,
    )
    .join("");
  // The frame's styles go once the start script has drawn it (`dropPageFrameStyles`); the page's
  // colour stays.
  const head =
    `<script>${startChoice(snapshot.width)}</script><style id="start-frame-css">${css}</style>` +
    `<style>html,body{background-color:${snapshot.background}}</style>`;
  return beforeHeadEnd(html, head).replace(root, `${root}${frames}<script>${showChoice}</script>`);
}
