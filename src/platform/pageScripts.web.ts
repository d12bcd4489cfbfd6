const loaded = new Set<string>();

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => {
      script.remove();
      loaded.add(src);
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`script failed to load: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** The app's code as the page names it (`#app-scripts`, written by the web build). */
interface AppScripts {
  run: string[];
  app: string;
  home: string[];
}

const isText = (value: unknown): value is string => typeof value === "string";

/** The page's list of the app's scripts, or an error naming what is wrong with it. */
export function readAppScripts(text: string | null | undefined): AppScripts {
  const value: unknown = JSON.parse(text ?? "null");
  if (typeof value === "object" && value !== null) {
    const { run, app, home } = value as Record<string, unknown>;
    const texts = (list: unknown): list is string[] => Array.isArray(list) && list.every(isText);
    if (texts(run) && isText(app) && texts(home)) {
      return { run, app, home };
    }
  }
  throw new Error("the page names no app scripts");
}

const fetched = new Set<string>();

/** Starts fetching a chunk that runs later, through the loader of `import()`. */
function preload(href: string): void {
  if (fetched.has(href)) return;
  fetched.add(href);
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "script";
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Fetches, all at once, the scripts the page names for the app's code: the app chunk, the home
 * page's chunks too with `home` (a stored login opens there), and the code the web export shares
 * between the app and its screens; then runs the shared code, in page order and each once. It
 * must run before the app's own chunk, which `import()` then takes from the fetched copy.
 */
export async function loadAppScripts({ home }: { home: boolean }): Promise<void> {
  const scripts = readAppScripts(document.getElementById("app-scripts")?.textContent);
  for (const href of [...scripts.run, scripts.app, ...(home ? scripts.home : [])]) preload(href);
  for (const src of scripts.run) {
    if (!loaded.has(src)) await loadScript(src);
  }
}

/**
 * Removes the styles of the page's own copy of the first frame (`#start-frame-css`, written by the
 * web build), once the start script has drawn the frame in its place: from then on the page draws
 * with the app's styles alone, in the order the app gives them.
 */
export function dropPageFrameStyles(): void {
  document.getElementById("start-frame-css")?.remove();
}
