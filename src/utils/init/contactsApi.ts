import { Http, type DataMap } from '../future/Http';
import { isMap } from '../future/values';

/** The reply of "/oa/contacts/userId", read once: how many items it held, and the first map. */
async function memberReply(
  id: number | undefined,
  signal?: AbortSignal,
): Promise<{ items: number; first: DataMap | undefined }> {
  const reply = await Http.get('/oa/contacts/userId', {
    ...(id === undefined ? {} : { data: { id } }),
    cancelToken: signal,
  });
  const list: unknown[] = Array.isArray(reply) ? reply : [];
  const first: unknown = list[0];
  return { items: list.length, first: isMap(first) ? first : undefined };
}

/**
 * A member's profile map, or none when the member does not exist: the profile page and the
 * member card read an empty reply and a null first item alike.
 */
export async function memberProfile(
  id: number | undefined,
  signal?: AbortSignal,
): Promise<DataMap | undefined> {
  return (await memberReply(id, signal)).first;
}

/**
 * The signed-in member's own profile map, as the token of the call names it, for the
 * development login: none when the first item is null; a reply without any item fails.
 */
export async function ownProfile(): Promise<DataMap | undefined> {
  const { items, first } = await memberReply(undefined);
  if (items === 0) throw new Error('No element');
  return first;
}

/** The directory's three lists, asked for together: departments, memberships and members. */
export function directoryLists(): Promise<unknown[]> {
  return Promise.all([
    Http.get('/oa/contacts/dept'),
    Http.get('/oa/contacts/userDept'),
    Http.get('/oa/contacts/user', { data: { dept: -1 } }),
  ]);
}
