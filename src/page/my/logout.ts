import { cookieJar } from '../../platform/cookieJar';
import { ErrorHttp } from '../../utils/future/Http';
import { log } from '../../utils/future/log';
import { Toast } from '../../utils/future/Toast';
import { errorText } from '../../utils/future/values';
import { Login } from '../../utils/init/Login';
import { loginOut } from './myApi';

/**
 * The member's own logout. The server is told first, with the member's token and cookies, so
 * that it ends that session; only then are the cookies of the run and the local login
 * forgotten and the login page shown, with "已退出" or the server's message.
 */
export async function logout(): Promise<void> {
  let failure: unknown;
  try {
    await loginOut();
  } catch (caught) {
    failure = caught;
  }
  try {
    // A browser has no jar of ours: its own cookies are the server's to end.
    await cookieJar?.clear();
  } catch (caught) {
    log(`Cookie 无法清除: ${errorText(caught)}`);
  }
  Login.out();
  if (failure === undefined) Toast('已退出');
  else if (failure instanceof ErrorHttp) Toast(failure.errmsg);
}
