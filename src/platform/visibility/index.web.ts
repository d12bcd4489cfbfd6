// In a browser the app is in the foreground while its page is visible.

export function isForeground(): boolean {
  return document.visibilityState === "visible";
}

export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const changed = () => listener(isForeground());
  document.addEventListener("visibilitychange", changed);
  return () => document.removeEventListener("visibilitychange", changed);
}
