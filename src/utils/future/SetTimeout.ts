/** Runs `fn` once after `ms` milliseconds; nobody cancels it, so it runs even after its page closed. */
export function SetTimeout(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms);
}
