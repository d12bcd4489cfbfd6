/** In a browser the back action of an overlay is the Escape key. */
export function onBackAction(handler: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === "Escape" && handler()) event.preventDefault();
  };
  window.addEventListener("keydown", listener);
  return () => window.removeEventListener("keydown", listener);
}
