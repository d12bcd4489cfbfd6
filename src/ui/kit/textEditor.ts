import { PageName } from "@/core/routeNames";
import { pushForResult } from "@/platform/navigation";

// Apart from the editor page: the screens that open it need none of its code, which loads with
// the page (the web export would otherwise load the page's code at start).

export interface ModifyStreamArg {
  label: string;
  text: string;
}

/** The label whose field hides what is typed. */
export const PASSWORD_LABEL = "摄像头密码";

/**
 * Opens the one-field editor `ModifyStream`; settles with the text it was left with, or undefined
 * when it was left by the system back, in which case the caller keeps its value.
 */
export function modifyStream(label: string, text: string): Promise<string | undefined> {
  return pushForResult(PageName.modifyStream, { label, text } satisfies ModifyStreamArg);
}
