/** The most characters of a back-end text handed to a text widget. */
export const SHOWN_TEXT_LIMIT = 300;

/** More characters than one line of the narrowest letters at the smallest text size holds. */
const LINE_CHARS = 100;

/**
 * The part of a back-end text that is drawn: at most `limit` characters, then an ellipsis.
 * Laying out a text of megabytes freezes the page for minutes even when only a line of it shows,
 * so every card and row passes its texts through here; stored and sent values stay whole.
 */
export function shownText(text: string, limit: number = SHOWN_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Never split a surrogate pair: half of one draws as a replacement box.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The bound of a text drawn on at most `lines` lines, so that the cut never shows before them. */
export function linesLimit(lines: number): number {
  return Math.max(SHOWN_TEXT_LIMIT, lines * LINE_CHARS);
}

/**
 * A back-end message cut to one line: its first line that holds anything, trimmed, at most one
 * line's worth of characters. A message may carry a whole trace; a dialog shows its first line.
 */
export function oneLine(text: string | undefined): string {
  const first = (text ?? "").split(/\r\n|[\n\r\u2028\u2029]/).find((line) => line.trim() !== "");
  return shownText((first ?? "").trim(), LINE_CHARS);
}
