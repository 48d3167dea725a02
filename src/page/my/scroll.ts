/** Where the top bar starts to fade in, and over how many pixels it becomes opaque. */
const FADE_FROM = 30;
const FADE_OVER = 100;

/** How far the list is pulled beyond its top at the scroll offset `p` (negative while pulled). */
export function stretchOf(p: number): number {
  return p < 0 ? -p : 0;
}

/**
 * The top bar's opacity at the scroll offset `p`: 0 up to 30, then rising to 1 over the next
 * 100 pixels. At exactly 30 it keeps the opacity it had.
 */
export function barOpacityOf(p: number, previous: number): number {
  if (p > FADE_FROM) return Math.min((p - FADE_FROM) / FADE_OVER, 1);
  if (p < FADE_FROM) return 0;
  return previous;
}
