/*
 * Renders the real `MyApp` inside `Bloc`, which provides the user, and spies on the static setters
 * to see what the shell registers while it is first built.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import { Bloc } from './bloc/Bloc';
import { NoNetworkWin } from './page/nothing/NoNetworkWin';
import { PageFault } from './page/nothing/PageFault';
import { Http } from './utils/future/Http';
import { Page } from './utils/future/Page';

it('hands the shared services the offline and failure pages and the logout, which leaves for "/login"', async () => {
  // Lets the waiting below advance the clock instead of spending real seconds on the splash page.
  jest.useFakeTimers();
  const setLogoutHook = jest.spyOn(Http, 'setLogoutHook');
  const setOfflinePage = jest.spyOn(Page, 'setOfflinePage');
  const setFailurePage = jest.spyOn(Page, 'setFailurePage');
  render(
    <Bloc>
      <MyApp />
    </Bloc>,
  );
  expect(setOfflinePage).toHaveBeenCalledWith(NoNetworkWin);
  expect(setFailurePage).toHaveBeenCalledWith(PageFault);
  // The callback the shell registered, run here as `Http` would run it.
  const [logout] = setLogoutHook.mock.calls[0];
  await act(async () => {
    logout();
  });
  expect(await screen.findByTestId('LoginPage')).toBeTruthy();
  jest.useRealTimers();
});
