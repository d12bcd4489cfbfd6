import type { ReactNode } from "react";

import { showDialog } from "@/platform/overlay/dialogs";

/**
 * "提示" with `text` (and `content` drawn below it) and one "确定", the only way to close it.
 * Settles once it is closed.
 */
export function showNotice(text: string, content?: ReactNode): Promise<number | undefined> {
  return showDialog({ title: "提示", text, content, buttons: ["确定"], dismissible: false });
}

/** "提示" with `text`, "确定" and "取消", only closed by them; true when "确定" was pressed. */
export async function showChoice(text: string): Promise<boolean> {
  const pressed = await showDialog({
    title: "提示",
    text,
    buttons: ["确定", "取消"],
    dismissible: false,
  });
  return pressed === 0;
}
