/*
 * Answers the contact lists from the organisation data and builds a member's profile by laying the
 * edits held in the state over that data. The profile route finds its member by the query or by
 * the session of the token, so it reads what login and the profile edits have stored.
 */
import { ok } from '../envelope';
import { deptNamesOf, departments, memberById, members, memberships } from '../data/org';
import type { Router } from '../router';
import type { StandinState } from '../state';

export function registerContacts(router: Router, state: StandinState): void {
  router.add('GET', '/oa/contacts/dept', () => ok(departments));
  router.add('GET', '/oa/contacts/userDept', () => ok(memberships));
  router.add('GET', '/oa/contacts/user', () =>
    ok(members.map(({ id, phone, name, icon }) => ({ id, phone, name, icon }))),
  );

  // A member's profile: by "id", or the member the token belongs to.
  router.add('GET', '/oa/contacts/userId', ({ query, token }) => {
    const asked = query.get('id');
    const id = asked === null ? state.sessions.get(token)?.memberId : Number(asked);
    const member = id === undefined ? undefined : memberById(id);
    if (!member) return ok([]);
    const edits = state.profiles.get(member.id);
    // Edits come last in the spread, so a stored avatar or work state replaces the member's own
    // value.
    return ok([
      { ...member, icon: member.icon ?? '', deptNames: deptNamesOf(member.id), ...edits },
    ]);
  });
}
