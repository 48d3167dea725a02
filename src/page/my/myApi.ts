import { Http } from '../../utils/future/Http';

/** Sets the signed-in member's work state, 1 to 4. */
export async function setWork(workState: number): Promise<void> {
  await Http.post('/oa/contacts/setWork', { data: { workState } });
}

/** Sets the signed-in member's avatar to a stored picture path; completes with the reply. */
export function setIcon(icon: string): Promise<unknown> {
  return Http.post('/oa/contacts/setIcon', { data: { icon } });
}

/**
 * Ends the session of `token`. The token is given, not read from the store: the login is
 * forgotten locally before this call goes out.
 */
export async function loginOut(token: string): Promise<void> {
  await Http.post('/member/login/out', { options: { headers: { Authorization: token } } });
}
