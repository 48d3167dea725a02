/*
 * Checks Login and resetTo inside a rendered app, with fakes for secure storage, push and
 * messaging. Each test plants a stored user and token, calls one Login function, then reads the
 * results back from the stores, the User state, the navigation stack and the calls the fakes
 * recorded. The sign-in job runs on a 1000 ms timer, so tests that care about messaging or the
 * alias move time on with flush before they look. The fakes and stores are shared by the tests and
 * are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { secureStore, entries as secureEntries } from '../../../test-support/fakes/secureStore';
import { imClient } from '../../../test-support/fakes/im';
import { pushClient } from '../../../test-support/fakes/push';
import { flush, renderApp, setupHarness } from '../../../test-support/render';
import { getState } from '../../bloc/Bloc';
import { navigationRef } from '../../navigationRef';
import { Config, type ViewContext } from '../config/Config';
import { Ls } from '../future/Ls';
import { Login, resetTo } from './Login';

setupHarness();

/**
 * A complete login reply. Tests spread it and change one field, so this object itself has to stay
 * unmodified.
 */
const reply = { token: 'T0KEN', id: 57, name: '王伟', icon: '/image/a.png', phone: '13805711000' };

let view: ReturnType<typeof renderApp>;
// The navigation of the page the app shows, which Login falls back to.
let reset: jest.SpyInstance;

// Rendering comes first: the spy needs the navigation that the shown page puts in Config.context,
// and the non-null assertion relies on it.
beforeEach(async () => {
  view = renderApp(() => null);
  reset = jest.spyOn(Config.context!, 'reset');
  await AsyncStorage.clear();
  secureEntries.clear();
  pushClient.reset();
  imClient.reset();
});

/**
 * Names the target of each reset call in order. Repeated resets show up here, while the stack only
 * shows where the last one ended.
 */
const routes = () => reset.mock.calls.map(([state]) => state.routes[0].name);

/**
 * Plants only the entries that are given. The comparison is with undefined, so an empty token is
 * still written.
 */
async function store(user: object | undefined, token: string | undefined) {
  if (user !== undefined) await Ls.user({ data: user as Record<string, unknown> });
  if (token !== undefined) await Ls.set('token', token);
}

describe('Login.isLogin', () => {
  it.each([
    ['a stored user but no token', { id: 1, name: 'a' }, undefined],
    ['a token but no stored user', undefined, 'T'],
  ])('answers false with %s and leaves the User alone', async (_n, user, token) => {
    await store(user, token);
    // A User set beforehand shows that isLogin returns before it reaches setUser.
    getState().setUser({ id: 9, name: '旧' });
    await expect(Login.isLogin()).resolves.toBe(false);
    expect(getState()).toMatchObject({ id: 9, name: '旧' });
    // 2000 ms is well past the 1000 ms delay, so an empty call list means that no sign-in job was
    // scheduled.
    await flush(2000);
    expect(imClient.calls).toEqual([]);
  });

  // isLogin only asks whether the token is undefined, whereas Login.init refuses an empty one.
  it('counts an empty token as a login', async () => {
    await store({ id: 3, name: '陈静', phone: '13805711003' }, '');
    await expect(Login.isLogin()).resolves.toBe(true);
  });

  // The first user is a map and fails only in setUser; the other two are rejected before the token
  // is read. All three end in forgetUnreadable.
  it.each([
    ['cannot be taken in', () => store({ id: 'x' }, 'T')],
    ['is not JSON', () => AsyncStorage.setItem('-ls-userInfo', '{broken')],
    ['is not a map', () => AsyncStorage.setItem('-ls-userInfo', '[1]')],
  ])('answers false when the stored user %s, and forgets it with the token', async (_n, plant) => {
    // The token is planted so that its removal can be seen; without it the check below would pass
    // for nothing.
    await store(undefined, 'T');
    await plant();
    await expect(Login.isLogin()).resolves.toBe(false);
    expect(await Ls.get('token')).toBeUndefined();
    expect(await AsyncStorage.getItem('-ls-userInfo')).toBeNull();
  });

  it('answers false and keeps the login when the token cannot be read', async () => {
    await store(reply, 'T');
    // Only the first read fails. The second isLogin answers true, which proves that the failed
    // read removed neither the user nor the token.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Login.isLogin()).resolves.toBe(false);
    await expect(Login.isLogin()).resolves.toBe(true);
  });

  it('fills the User at once and signs in to messaging and sets the alias 1000 ms later', async () => {
    await store(reply, 'T');
    await expect(Login.isLogin()).resolves.toBe(true);
    expect(getState()).toMatchObject({ id: 57, name: '王伟', phone: '13805711000' });
    // Stops one millisecond short of the delay, so the next flush(1) pins the job to exactly 1000
    // ms.
    await flush(999);
    expect(imClient.calls).toEqual([]);
    await flush(1);
    // The order matters: Jiguang.login waits for the registration to settle before it signs in.
    expect(imClient.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['register', { username: '13805711000', nickname: '王伟', password: '000000' }],
      ['login', { username: '13805711000', password: '000000' }],
    ]);
    // aliasOf puts "test" before the id in development builds, so 57 becomes "test57".
    expect(pushClient.calls).toEqual([{ name: 'setAlias', args: ['test57'] }]);
  });

  it('signs in to messaging but sets no alias for a stored member without an id', async () => {
    // Drops the id key altogether. The job tests phone and id separately, so the messaging sign-in
    // still happens without an alias.
    const { id: _id, ...withoutId } = reply;
    await store(withoutId, 'T');
    await expect(Login.isLogin()).resolves.toBe(true);
    await flush(1000);
    expect(imClient.names()).toEqual(['register', 'login']);
    expect(pushClient.calls).toEqual([]);
  });
});

describe('Login.init', () => {
  it('stores the reply without its token, keeps the token apart and resets to "/home"', async () => {
    // The extra field shows that init stores whatever the reply holds except the token, not just
    // the fields it knows.
    await act(() => Login.init({ ...reply, extra: 1 }));
    expect(await Ls.user()).toEqual({
      id: 57,
      name: '王伟',
      icon: '/image/a.png',
      phone: '13805711000',
      extra: 1,
    });
    // The token goes to secure storage under its plain key, and the next check makes sure ordinary
    // storage holds no copy.
    expect(secureEntries.get('token')).toBe('T0KEN');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(getState()).toMatchObject({ id: 57, name: '王伟' });
    expect(view.stack()).toEqual(['/home']);
  });

  it.each([
    ['missing', {}],
    ['empty', { token: '' }],
    ['not a text', { token: 12 }],
  ])('refuses a reply whose token is %s and stays where it is', async (_n, token) => {
    // Removes the valid token first, so that the "missing" case really has none and the others
    // bring their own.
    const { token: _left, ...withoutToken } = reply;
    await expect(Login.init({ ...withoutToken, ...token })).rejects.toEqual(
      expect.objectContaining({ message: '登录失败' }),
    );
    expect(view.stack()).toEqual(['/test']);
    // The token is checked before anything is written, so a refused reply leaves no stored user.
    expect(await Ls.user()).toBeUndefined();
  });

  it.each([
    ['token', secureStore],
    ['-ls-userInfo', AsyncStorage],
  ])('fails and stays where it is when the store refuses "%s"', async (_key, backend) => {
    // Refuses one write in the backend that holds the entry. Promise.all then rejects, and init
    // throws before it reaches isLogin and resetTo.
    jest.spyOn(backend, 'setItem').mockRejectedValueOnce(new Error('store full'));
    await expect(Login.init(reply)).rejects.toEqual(
      expect.objectContaining({ message: '登录信息无法保存' }),
    );
    expect(view.stack()).toEqual(['/test']);
  });

  // withPhoneText runs before both setUser and the write, so the User and the stored copy hold the
  // same text.
  it('takes a phone sent as a number as its digits, and the next start reads it back', async () => {
    await act(() => Login.init({ ...reply, phone: 13805711000 }));
    expect(await Ls.user()).toMatchObject({ phone: '13805711000' });
    expect(view.stack()).toEqual(['/home']);
    await expect(Login.isLogin()).resolves.toBe(true);
    expect(getState().phone).toBe('13805711000');
  });

  it('does not navigate when the reply cannot be taken into the User', async () => {
    // setUser runs outside the try block, so its TypeError reaches the caller as it is, not as an
    // ErrorHttp, and nothing has been stored yet.
    await expect(Login.init({ ...reply, id: 'x' })).rejects.toBeInstanceOf(TypeError);
    expect(view.stack()).toEqual(['/test']);
  });
});

describe('Login.out', () => {
  it('forgets the login, keeps the device entries and resets to "/login" each time', async () => {
    await store(reply, 'T');
    // These two lists belong to the device, not to the login; out removes only the token and the
    // stored user.
    await Ls.set('GlobalUser', [[], [], []], { type: 'list' });
    await Ls.set('notice', [{ id: 1 }], { type: 'list' });
    getState().setUser(reply);
    act(() => {
      Login.out();
      Login.out();
    });
    // Two entries show that a second logout navigates again instead of being skipped.
    expect(routes()).toEqual(['/login', '/login']);
    expect(view.stack()).toEqual(['/login']);
    expect(await Ls.user()).toBeUndefined();
    expect(await Ls.get('token')).toBeUndefined();
    expect(await Ls.get('GlobalUser', { type: 'list' })).toEqual([[], [], []]);
    expect(await Ls.get('notice', { type: 'list' })).toEqual([{ id: 1 }]);
    // Logging out leaves the User in memory as it was; only the stored copy goes.
    expect(getState()).toMatchObject({ id: 57 });
    expect(pushClient.names()).toEqual(['deleteAlias', 'deleteAlias']);
    expect(imClient.names()).toEqual(['logout', 'logout']);
  });

  it('cancels the pending messaging sign-in and alias of the member who left', async () => {
    await store(reply, 'T');
    // Schedules the sign-in job that the logout must cancel. If it survived, register, login and
    // setAlias would appear after the flush.
    await Login.isLogin();
    act(() => Login.out());
    await flush(2000);
    expect(imClient.names()).toEqual(['logout']);
    expect(pushClient.names()).toEqual(['deleteAlias']);
  });
});

describe('resetTo', () => {
  // A context with nothing but reset, the one method resetTo calls on it.
  const other = () => ({ reset: jest.fn() }) as unknown as ViewContext & { reset: jest.Mock };

  it('leaves on the context it is given, else on the page built last', () => {
    const given = other();
    resetTo('/home', given);
    expect(given.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/home' }] });
    expect(reset).not.toHaveBeenCalled();
    act(() => resetTo('/login'));
    expect(view.stack()).toEqual(['/login']);
  });

  it("falls back to the app's navigator before any named route was built", () => {
    // Without a context from either source, resetTo turns to navigationRef, which it uses only
    // once that is ready.
    Config.context = undefined;
    const root = jest.spyOn(navigationRef, 'reset');
    act(() => resetTo('/login'));
    expect(root).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
    expect(view.stack()).toEqual(['/login']);
  });
});
