import { cookieJar } from '../../platform/cookieJar';
import { errorText, toastFailure } from '../../utils/future/failure';
import { log } from '../../utils/future/log';
import { Ls } from '../../utils/future/Ls';
import { Toast } from '../../utils/future/Toast';
import { Login } from '../../utils/init/Login';
import { loginOut } from './myApi';

/**
 * The member's own logout. The login is forgotten and the login page shown at once; the
 * server is told afterwards, without waiting, with the member's own token, so that a slow or
 * silent server neither holds the member on the page nor keeps the login for the next start.
 */
export function logout(): void {
  // Started before Login.out: the store answers in order, so this still reads the token.
  const token = Ls.get('token', { occupy: '' }).catch(() => '');
  Login.out();
  void token
    .then((sent) => loginOut(sent ?? ''))
    .then(
      () => Toast('已退出'),
      (failure: unknown) => toastFailure(failure),
    )
    .finally(forgetCookies);
}

/** The cookies of the session just ended go, unless a member has signed in since. */
async function forgetCookies(): Promise<void> {
  try {
    if ((await Ls.get('token')) === undefined) await cookieJar?.clear();
  } catch (caught) {
    log(`Cookie 无法清除: ${errorText(caught)}`);
  }
}
