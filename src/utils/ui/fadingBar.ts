/**
 * The opacity of a top bar that fades in as the content scrolls: 0 below the offset `from`,
 * then rising to 1 over the next `over` pixels. At exactly `from` it keeps the opacity it had.
 */
export function fadingBarOpacity(p: number, previous: number, from: number, over = 100): number {
  if (p > from) return Math.min((p - from) / over, 1);
  if (p < from) return 0;
  return previous;
}
