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

/**
 * Adds a preload link for each file at the end of the page's head, so the browser fetches them
 * beside the scripts instead of after them. A font preload must be a CORS fetch to be used.
 */
export function withPreloads(html: string, preloads: readonly Preload[]): string {
  const end = html.indexOf("</head>");
  if (end < 0) throw new Error("web build: index.html has no </head>");
  const links = preloads
    .map(({ href, as, type }) => {
      const cors = as === "font" ? " crossorigin" : "";
      return `<link rel="preload" href="${href}" as="${as}" type="${type}"${cors}>`;
    })
    .join("");
  return html.slice(0, end) + links + html.slice(end);
}

export function addStartPreloads(distDir: string): void {
  const index = join(distDir, "index.html");
  writeFileSync(index, withPreloads(readFileSync(index, "utf8"), startPreloads(distDir)));
}
