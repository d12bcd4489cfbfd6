import * as backAction from "./backAction";

/** What the back action does to an overlay: close it, or nothing while it stays (`null`). */
export type BackStep = (() => void) | null;

/** Dialogs are drawn above sheets, so they take the back action first. */
export const SHEET_LAYER = 0;
export const DIALOG_LAYER = 1;

interface Held {
  layer: number;
  seq: number;
  step: BackStep;
}

const held: Held[] = [];
let seq = 0;
let stopListening: (() => void) | undefined;

function top(): Held | undefined {
  let found: Held | undefined;
  for (const entry of held) {
    if (
      !found ||
      entry.layer > found.layer ||
      (entry.layer === found.layer && entry.seq > found.seq)
    )
      found = entry;
  }
  return found;
}

/** Whether a dialog or sheet is open; the screen below it waits for it to close. */
export function overlayOpen(): boolean {
  return held.length > 0;
}

/**
 * Lets the topmost open overlay take the system back action. Returns false when no overlay is
 * open, so the screen below handles it; otherwise the overlay closes if it allows it and the
 * screen stays either way.
 */
export function takeBackAction(): boolean {
  const entry = top();
  if (!entry) return false;
  entry.step?.();
  return true;
}

/**
 * Called when an overlay opens: while it is open the back action never reaches the screen
 * below. Returns the function to call when it closes.
 */
export function holdBackAction(layer: number, step: BackStep): () => void {
  const entry: Held = { layer, seq: ++seq, step };
  held.push(entry);
  stopListening ??= backAction.onBackAction(takeBackAction);
  return () => {
    const index = held.indexOf(entry);
    if (index < 0) return;
    held.splice(index, 1);
    if (held.length === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  };
}
