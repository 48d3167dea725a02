import { getState } from '../../bloc/Bloc';
import { withPhoneText } from '../../bloc/User';
import { navigationRef } from '../../navigationRef';
import type { RouteName } from '../../routes';
import { Config, type ViewContext } from '../config/Config';
import { ErrorHttp, errorText } from '../future/failure';
import { Ls, type UserMap } from '../future/Ls';
import { log } from '../future/log';
import { Jiguang } from './Jiguang';
import { isMap } from '../future/values';

const SIGN_IN_DELAY = 1000;

/** The instant-messaging sign-ins and alias jobs not yet run; a logout cancels them. */
const pendingJobs = new Set<ReturnType<typeof setTimeout>>();

/**
 * Leaves for a named route with nothing left below it on the stack: on `context`, else on the
 * page that a named route built last, else on the app's own navigator. A page that awaited
 * something calls it without its own context, which may be gone by then.
 */
export function resetTo(name: RouteName, context?: ViewContext): void {
  const navigation = context ?? Config.context;
  if (navigation) navigation.reset({ index: 0, routes: [{ name }] });
  else if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name }] });
}

function scheduleSignIn(): void {
  const job = setTimeout(() => {
    pendingJobs.delete(job);
    // Read when the job runs: a profile refresh in between may have changed them.
    const { phone, name, id } = getState();
    if (phone !== undefined) void Jiguang.login(phone, name);
    if (id !== undefined) Jiguang.setAlias(id);
  }, SIGN_IN_DELAY);
  pendingJobs.add(job);
}

/**
 * Forgets a stored user that cannot be read, and the token with it: no later start could sign
 * the member in with them.
 */
async function forgetUnreadable(): Promise<false> {
  log('本地登录信息无法读取');
  await Promise.all([
    Ls.remove('token').catch(() => undefined),
    Ls.user({ remove: true }).catch(() => undefined),
  ]);
  return false;
}

/**
 * Whether both the stored user and "token" exist. When they do, the `User` is filled from
 * the stored user and the instant-messaging sign-in and push alias follow 1000 ms later.
 * A stored user or token that cannot be read, or a user that cannot be taken in, counts as
 * no login; a stored user that cannot be read or taken in is removed with the token.
 */
async function isLogin(): Promise<boolean> {
  const user = getState();
  let stored: UserMap | undefined;
  try {
    stored = await Ls.user();
  } catch {
    return forgetUnreadable();
  }
  if (stored === undefined) return false;
  if (!isMap(stored)) return forgetUnreadable();
  try {
    if ((await Ls.get('token')) === undefined) return false;
  } catch {
    log('本地登录信息无法读取');
    return false;
  }
  try {
    user.setUser(stored);
  } catch {
    return forgetUnreadable();
  }
  scheduleSignIn();
  return true;
}

/**
 * Enters the application after a login: fills the `User`, stores the reply (without its
 * token, which lives only under "token") and the token, then replaces the stack with "/home".
 * A reply without a token is refused: the member could not make a single call with it. A
 * store that refuses either entry fails the login, and nothing navigates.
 */
async function init(reply: UserMap, context?: ViewContext): Promise<void> {
  // A phone sent as a number is kept as its digits, so that the next start can read it back.
  const info = withPhoneText(reply);
  const { token, ...stored } = info;
  if (typeof token !== 'string' || token === '') {
    throw new ErrorHttp({ errmsg: '登录失败', data: {} });
  }
  getState().setUser(info);
  try {
    await Promise.all([Ls.user({ data: stored }), Ls.set('token', token)]);
  } catch (error) {
    log(`登录信息无法保存: ${errorText(error)}`);
    throw new ErrorHttp({ errmsg: '登录信息无法保存', data: {} });
  }
  await isLogin();
  resetTo('/home', context);
}

/** Forgets the login and shows the login page at once; waits for nothing. */
function out(context?: ViewContext): void {
  for (const job of pendingJobs) clearTimeout(job);
  pendingJobs.clear();
  Ls.remove('token').catch(() => undefined);
  Ls.user({ remove: true }).catch(() => undefined);
  Jiguang.deleteAlias();
  Jiguang.JMessage.logout().catch(() => undefined);
  resetTo('/login', context);
}

/** Whether a login is stored, without restoring it. */
async function hasLogin(): Promise<boolean> {
  try {
    return isMap(await Ls.user()) && (await Ls.get('token')) !== undefined;
  } catch {
    return false;
  }
}

export const Login = { init, isLogin, out, hasLogin };
