// In a browser a tap is a run of DOM events (pointerdown, mousedown, click, dblclick, the selection
// a second mousedown starts), and pressables answer the click itself rather than the responder
// system. A transparent layer over the page takes all of them while it lies there.

const SWALLOWED = [
  "pointerdown",
  "mousedown",
  "touchstart",
  "click",
  "dblclick",
  "auxclick",
  "contextmenu",
  "selectstart",
] as const;

let cover: HTMLDivElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function createCover(): HTMLDivElement {
  const element = document.createElement("div");
  element.setAttribute("aria-hidden", "true");
  element.dataset.tapShield = "";
  Object.assign(element.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    userSelect: "none",
    webkitUserSelect: "none",
    touchAction: "none",
    webkitTapHighlightColor: "transparent",
  });
  // Releases (pointerup, mouseup, touchend) still bubble on, so a press that began before the
  // cover came ends where it began.
  for (const type of SWALLOWED) element.addEventListener(type, swallow, { passive: false });
  return element;
}

/** Lays the cover over the page for `ms`; a second call lets it lie until `ms` from then. */
export function coverScreen(ms: number): void {
  cover ??= createCover();
  if (!cover.isConnected) document.body.appendChild(cover);
  clearTimeout(timer);
  timer = setTimeout(() => cover?.remove(), ms);
}
