/** The row nearest to a scroll offset, kept inside the list. */
export function nearestIndex(offset: number, itemHeight: number, count: number): number {
  const index = Math.round(offset / itemHeight);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The row a step away from the current one, or the current one at either end. */
export function stepIndex(current: number, step: 1 | -1, count: number): number {
  return Math.min(Math.max(current + step, 0), Math.max(count - 1, 0));
}
