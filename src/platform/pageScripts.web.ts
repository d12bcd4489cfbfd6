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

/**
 * Runs, in page order and each once, the scripts the page preloads for the app's code (marked
 * `data-app-script`): the web export puts code shared by the app and its screens there, and it
 * must run before the app's own chunk.
 */
export async function loadAppScripts(): Promise<void> {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-app-script]');
  for (const link of links) {
    if (!loaded.has(link.href)) await loadScript(link.href);
  }
}
