import { Http } from '../../utils/future/Http';

/** Sets the signed-in member's work state, 1 to 4. */
export async function setWork(workState: number): Promise<void> {
  await Http.post('/oa/contacts/setWork', { data: { workState } });
}

/** Sets the signed-in member's avatar to a stored picture path; completes with the reply. */
export function setIcon(icon: string): Promise<unknown> {
  return Http.post('/oa/contacts/setIcon', { data: { icon } });
}

/** Ends the session of the token that the call carries. */
export async function loginOut(): Promise<void> {
  await Http.post('/member/login/out');
}
