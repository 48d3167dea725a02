/*
 * Checks the start, stop, restart, late delivery and callback swap of TimerUtil on Jest's fake
 * clock. Ticks are collected in a list, so both their values and their number are compared.
 */
import { TimerUtil } from './TimerUtil';

// The fake clock must be in place before a timer starts, since TimerUtil uses both setInterval and
// Date.now and the two have to advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimerUtil', () => {
  it('reports 0 at once, then each whole period; a second start changes nothing', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil(1000, (tick) => ticks.push(tick));
    expect(timer.isActive).toBe(false);
    timer.startTimer();
    // No time has been advanced yet: the 0 is reported inside startTimer itself.
    expect(ticks).toEqual([0]);
    // Returns early because the ticker is active. A second interval would show up as extra entries
    // in the list.
    timer.startTimer();
    jest.advanceTimersByTime(2000);
    expect(ticks).toEqual([0, 1, 2]);
    expect(timer.isActive).toBe(true);
  });

  it('stops on cancel and counts from 0 again when restarted', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil(1000, (tick) => ticks.push(tick));
    timer.startTimer();
    jest.advanceTimersByTime(1000);
    timer.cancel();
    jest.advanceTimersByTime(5000);
    expect(ticks).toEqual([0, 1]);
    expect(timer.isActive).toBe(false);
    // Each start takes a new start time and a new count, so the 6 seconds before it do not show in
    // the ticks.
    timer.startTimer();
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([0, 1, 0, 1]);
  });

  it('carries the higher count after the loop was too busy to deliver a period', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil(1000, (tick) => ticks.push(tick));
    timer.startTimer();
    // The clock runs on while no timer fires, as under a long blocking task.
    jest.setSystemTime(Date.now() + 3500);
    // The interval now fires with 4500 ms on the clock since the start: floor(4.5) is 4, which
    // beats the plain next count of 1.
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([0, 4]);
  });

  it('gives a replaced callback the next report and never starts with no interval', () => {
    const first = jest.fn();
    const second = jest.fn();
    const timer = new TimerUtil(1000, first);
    timer.startTimer();
    // The callback is looked up at each report, so the running interval needs no restart.
    timer.setOnTimerTickCallback(second);
    jest.advanceTimersByTime(1000);
    expect(first.mock.calls).toEqual([[0]]);
    expect(second.mock.calls).toEqual([[1]]);

    const idle = jest.fn();
    // An interval of 0 or less makes startTimer return before it sets the active flag or reports
    // the first 0.
    const zero = new TimerUtil(0, idle);
    zero.startTimer();
    expect(zero.isActive).toBe(false);
    expect(idle).not.toHaveBeenCalled();
  });
});
