/**
 * The name assistive technology gives a control that shows several texts: all of them, in reading
 * order, one space apart, so a screen reader tells what the control shows and not only its title.
 * Empty texts add nothing.
 */
export function spokenLabel(texts: readonly string[]): string {
  return texts.filter((text) => text.trim() !== "").join(" ");
}
