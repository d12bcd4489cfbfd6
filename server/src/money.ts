/** Yuan as the shortest decimal text: 23880 cents → "238.8", 0 → "0". */
export function yuanText(cents: number): string {
  return String(cents / 100);
}
