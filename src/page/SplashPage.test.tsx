/*
 * Drives the splash page from route "/" with Login.isLogin mocked, and follows it to "/home" or
 * "/login". Most cases move time on with flush and then read the page stack; one calls the
 * ticker's callback directly instead. The later cases hold back or fail one step, the check or the
 * next page's preload, to show where the splash stays.
 */
import { act, screen } from '@testing-library/react-native';

import { flush, renderApp, setupHarness } from '../../test-support/render';
import { TimerUtil } from '../utils/future/date/TimerUtil';
import { Login } from '../utils/init/Login';
import { ApplicationPage, LoginPage } from '../screens';
import { SplashPage } from './SplashPage';

setupHarness();

test.each([
  [true, '/home'],
  [false, '/login'],
])(
  'about 3 s after the start, Login.isLogin answering %s leads to %s alone',
  async (stored, route) => {
    jest.spyOn(Login, 'isLogin').mockResolvedValue(stored);
    const view = renderApp(SplashPage, { route: '/' });
    await flush(2900);
    // At 2900 ms the 1000 ms ticker has reported at most 2, so the check must still be unasked;
    // the next 100 ms bring the report of 3.
    expect(Login.isLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await flush(100);
    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    expect(view.stack()).toEqual([route]);
  },
);

test('the check is asked once, even while it is still running at later reports', async () => {
  jest.spyOn(Login, 'isLogin').mockReturnValue(new Promise(() => undefined));
  renderApp(SplashPage, { route: '/' });
  await flush(10000);
  expect(Login.isLogin).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeTruthy();
});

test('a start so busy that the report of 3 is skipped still goes on', async () => {
  jest.spyOn(Login, 'isLogin').mockResolvedValue(false);
  const setCallback = jest.spyOn(TimerUtil.prototype, 'setOnTimerTickCallback');
  renderApp(SplashPage, { route: '/' });
  // The page registers its callback while it mounts, so the first recorded call holds it.
  const tick = setCallback.mock.calls[0][0];
  await act(async () => tick(2));
  // 2 is below the three steps and does nothing, 5 is the first report past them and asks, and 6
  // finds the question already asked.
  await act(async () => tick(5));
  await act(async () => tick(6));
  expect(await screen.findByText('page /login')).toBeTruthy();
  expect(Login.isLogin).toHaveBeenCalledTimes(1);
});

test('a failed check leaves the start pictures up', async () => {
  jest.spyOn(Login, 'isLogin').mockRejectedValue(new Error('store unreadable'));
  const view = renderApp(SplashPage, { route: '/' });
  await flush(5000);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(view.stack()).toEqual(['/']);
});

test('on a slow line the splash waits for the next page file before it goes on', async () => {
  jest.spyOn(Login, 'isLogin').mockResolvedValue(false);
  let arrive: () => void = () => undefined;
  jest.spyOn(LoginPage, 'preload').mockReturnValue(new Promise<void>((done) => (arrive = done)));
  const view = renderApp(SplashPage, { route: '/' });
  await flush(5000);
  expect(view.stack()).toEqual(['/']);
  arrive();
  expect(await screen.findByText('page /login')).toBeTruthy();
});

test('a page file that never comes keeps the splash up 10 s longer at most', async () => {
  jest.spyOn(Login, 'isLogin').mockResolvedValue(true);
  jest.spyOn(ApplicationPage, 'preload').mockReturnValue(new Promise(() => undefined));
  const view = renderApp(SplashPage, { route: '/' });
  // The 10000 ms wait starts once the check has answered at about 3000 ms, so 12900 ms is still
  // inside it and 13000 ms ends it.
  await flush(3000 + 9900);
  expect(view.stack()).toEqual(['/']);
  await flush(100);
  expect(await screen.findByText('page /home')).toBeTruthy();
});
