import type { ClipboardService } from "./types";

// The browser refuses the write without a secure context or clipboard permission; that is a
// normal "no", not an error.
export const clipboard: ClipboardService = {
  async setText(text) {
    const target = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!target) return false;
    try {
      await target.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
