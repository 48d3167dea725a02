/*
 * Signs a member in by SMS code. Sending a code stores it in the state under the phone number;
 * login compares it, uses it up and creates the token that later requests carry. Logging out
 * deletes that token's session. Bad input leaves the handlers as a thrown Refusal holding the
 * envelope to send.
 */
import { Refusal, fail, ok } from '../envelope';
import { memberByPhone } from '../data/org';
import type { Router } from '../router';
import type { StandinState } from '../state';

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** The phone number of a request: a JSON integer of eleven digits beginning with 1. */
function phoneOf(body: unknown): string {
  const phone = field(body, 'phone');
  // The type test comes first, so 10000000000 passes while the same digits as a string are
  // refused.
  if (typeof phone !== 'number' || !/^1\d{10}$/.test(String(phone))) {
    throw new Refusal(fail(1, '参数错误', { phone: '请输入正确的手机号' }));
  }
  return String(phone);
}

export function registerLogin(router: Router, state: StandinState): void {
  router.add('POST', '/member/login/sendSms', ({ body }) => {
    const phone = phoneOf(body);
    if (!memberByPhone(phone)) throw new Refusal(fail(1, '', { phone: '该手机号未注册' }));
    // Without a fixed code the result runs from 1000 to 9999. It has no leading zero, which suits
    // login's comparison of codes as numbers.
    const code = state.fixedSmsCode ?? String(Math.floor(1000 + Math.random() * 9000));
    // Asking again replaces the earlier code for this phone.
    state.smsCodes.set(phone, code);
    console.log(`[stand-in] 短信验证码 ${phone}: ${code}`);
    return ok();
  });

  router.add('POST', '/member/login', ({ body }) => {
    const phone = phoneOf(body);
    const code = field(body, 'code');
    const member = memberByPhone(phone);
    const expected = state.smsCodes.get(phone);
    if (!member) throw new Refusal(fail(1, '登录失败', { phone: '该手机号未注册' }));
    // No stored code means none was sent or it was already used; both get the same answer as a
    // wrong code.
    if (typeof code !== 'number' || expected === undefined || Number(expected) !== code) {
      throw new Refusal(fail(1, '验证码错误', { code: '验证码错误或已过期' }));
    }
    // A code is good for one login.
    state.smsCodes.delete(phone);
    const token = state.newToken(member.id);
    return ok({
      token,
      id: member.id,
      name: member.name,
      icon: member.icon ?? '',
      phone: member.phone,
    });
  });

  router.add('POST', '/member/login/out', ({ token }) => {
    state.sessions.delete(token);
    return ok();
  });
}

/** Paths that answer without a login. */
export const OPEN_PATHS = new Set(['/member/login/sendSms', '/member/login']);
