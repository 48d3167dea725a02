/*
 * Drives `Toast`, its host and `SetTimeout` with fake timers, so that durations can be checked to
 * the millisecond. A toast goes from the module-wide store to the mounted `ToastHost`, whose own
 * timer clears it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SetTimeout } from './SetTimeout';
import { Toast, TOAST_DURATION, ToastHost } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it.each([
    [null, '内容不能为null'],
    [undefined, '内容不能为null'],
    ['', '内容不能为空'],
  ])('refuses %p with "%s" and shows nothing', async (text, refusal) => {
    render(<ToastHost />);
    // `act` passes on the rejection of the promise returned by its callback, so the refusal can be
    // checked here.
    await expect(act(() => Toast(text))).rejects.toThrow(refusal);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('never leaves an unhandled rejection when the caller ignores the refusal', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      Toast('');
      Toast(undefined);
      // Under fake timers the wait below would never end. It gives Node time to report a rejection
      // nobody handled.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows the text for the short duration; a newer toast replaces it', async () => {
    render(<ToastHost />);
    await act(() => Toast('发送成功'));
    expect(screen.getByText('发送成功')).toBeTruthy();

    act(() => jest.advanceTimersByTime(TOAST_DURATION - 100));
    await act(() => Toast('已复制到剪贴板'));
    expect(screen.queryByText('发送成功')).toBeNull();
    // Counted from the first toast this is well past its duration; its timer was cancelled when
    // the second one replaced it.
    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1));
    expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

test('SetTimeout runs its function once, after the delay', () => {
  const fn = jest.fn();
  SetTimeout(200, fn);
  jest.advanceTimersByTime(199);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(fn).toHaveBeenCalledTimes(1);
});
