import { Http, type DataMap } from '../utils/future/Http';
import { isMap } from '../utils/future/values';

/** Asks the server to send a login code by SMS to a mobile number. */
export function sendSms(phone: number): Promise<unknown> {
  return Http.post('/member/login/sendSms', { data: { phone } });
}

/** Signs in with the number and the code; completes with the login reply's map. */
export async function login(phone: number, code: number): Promise<DataMap> {
  const reply = await Http.post('/member/login', { data: { phone, code } });
  return isMap(reply) ? reply : {};
}

/**
 * The signed-in member's own profile, as the token of the call names it: none when the first
 * item is empty; a reply without any item fails.
 */
export async function ownProfile(): Promise<DataMap | undefined> {
  const reply = await Http.get('/oa/contacts/userId');
  if (!Array.isArray(reply) || reply.length === 0) throw new Error('No element');
  const first: unknown = reply[0];
  return isMap(first) ? first : undefined;
}
