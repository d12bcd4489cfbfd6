import * as ExpoClipboard from "expo-clipboard";

import type { ClipboardService } from "./types";

export const clipboard: ClipboardService = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
