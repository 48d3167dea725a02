/*
 * Checks how `Main` starts the app: it asks for the portrait lock, shows the splash until that
 * request settles either way, then loads the shell under the shared providers. The shell is
 * replaced by a small view that reports whether it sees the one `User`, and its loading can be
 * made to fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Text } from 'react-native';

import { getState, useUser } from './bloc/Bloc';
import { Main } from './main';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));

function MockShowsUser() {
  // `useUser` reads the context and `getState` the module's variable; they agree only if `Bloc`
  // wraps the shell and was built once.
  const user = useUser();
  return <Text>{user === getState() ? 'the one user' : 'another user'}</Text>;
}
// The shell's file fails to load this many more times.
let mockShellFailures = 0;
jest.mock('./MyApp', () => ({
  // A getter, so that each read can fail or succeed anew.
  get MyApp() {
    if (mockShellFailures > 0) {
      mockShellFailures -= 1;
      throw new Error('the file could not be fetched');
    }
    return MockShowsUser;
  },
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

describe('Main', () => {
  it('asks for portrait-up and starts the view tree only once the request has settled', async () => {
    // The promise below replaces this at once, which lets the test choose when the lock settles.
    let settle: () => void = () => undefined;
    lockAsync.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    render(<Main />);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByText('the one user')).toBeNull();
    settle();
    expect(await screen.findByText('the one user')).toBeTruthy();
  });

  it('starts also when the platform refuses the orientation, as a browser does', async () => {
    lockAsync.mockRejectedValue(new Error('not supported'));
    render(<Main />);
    await waitFor(() => expect(screen.getByText('the one user')).toBeTruthy());
  });

  it('lays the whole app under the keyboard provider, which the views that avoid it read', async () => {
    lockAsync.mockResolvedValue(undefined);
    render(<Main />);
    let at = (await screen.findByText('the one user')).parent;
    // Climbs to the root; `at` ends up null if no provider is found.
    while (at && String(at.type) !== 'KeyboardProvider') at = at.parent;
    expect(at).toBeTruthy();
  });

  it('shows the offline notice when the shell cannot be loaded, and its reload loads it', async () => {
    lockAsync.mockResolvedValue(undefined);
    // The first load and the first reload fail; the second reload succeeds.
    mockShellFailures = 2;
    render(<Main />);
    fireEvent.press(await screen.findByTestId('NoNetwork-reload'));
    fireEvent.press(await screen.findByTestId('NoNetwork-reload'));
    expect(await screen.findByText('the one user')).toBeTruthy();
    expect(screen.queryByTestId('NoNetwork')).toBeNull();
  });
});
