import { Refusal, fail, ok } from '../envelope';
import type { Router } from '../router';
import type { StandinState } from '../state';

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** The member's own profile: work state and avatar, kept so that a refresh shows them. */
export function registerMy(router: Router, state: StandinState): void {
  // The API server answers these paths only for a known token.
  const memberOf = (token: string): number => state.sessions.get(token)!.memberId;

  router.add('POST', '/oa/contacts/setWork', ({ body, token }) => {
    const workState = field(body, 'workState');
    if (
      typeof workState !== 'number' ||
      !Number.isInteger(workState) ||
      workState < 1 ||
      workState > 4
    ) {
      throw new Refusal(fail(1, '工作状态不正确'));
    }
    const id = memberOf(token);
    state.profiles.set(id, { ...state.profiles.get(id), workState });
    return ok();
  });

  router.add('POST', '/oa/contacts/setIcon', ({ body, token }) => {
    const icon = field(body, 'icon');
    if (typeof icon !== 'string' || !/^\/image\/[0-9a-f]{32}\.[A-Za-z0-9]{1,10}$/.test(icon)) {
      throw new Refusal(fail(1, '头像地址不正确'));
    }
    const id = memberOf(token);
    state.profiles.set(id, { ...state.profiles.get(id), icon });
    return ok();
  });
}
