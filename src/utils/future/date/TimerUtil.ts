/**
 * A periodic ticker: once started it reports 0 at once, then after each period the number of
 * whole periods since the start. It is created inactive; its owner cancels it.
 */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | undefined;
  private active = false;
  private callback: ((tick: number) => void) | undefined;

  constructor(
    readonly interval = 1000,
    callback?: (tick: number) => void,
  ) {
    this.callback = callback;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Sets or replaces the callback; a replacement gets the next report. */
  setOnTimerTickCallback(callback: (tick: number) => void): void {
    this.callback = callback;
  }

  startTimer(): void {
    if (this.active || this.interval <= 0) return;
    this.active = true;
    const start = Date.now();
    let tick = 0;
    this.timer = setInterval(() => {
      // A busy loop delivers periods late: the report carries every period that has passed.
      tick = Math.max(tick + 1, Math.floor((Date.now() - start) / this.interval));
      this.callback?.(tick);
    }, this.interval);
    this.callback?.(0);
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.active = false;
  }
}
