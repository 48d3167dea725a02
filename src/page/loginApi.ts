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
