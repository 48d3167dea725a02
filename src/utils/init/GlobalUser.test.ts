/*
 * Tests the static directory: loading it from a stored copy and then a server, rebuilding it from
 * raw rows, and looking up members, departments and memberships. A fake source supplies both
 * copies and records what is written back. The directory is shared static state, so it is emptied
 * before each test. `query` answers before its background load is done, which is why the loading
 * tests flush before they look.
 */
import { flush, setupHarness } from '../../../test-support/render';
import { GlobalUser, type DirectorySource } from './GlobalUser';

const depts = [
  { id: 1, name: '办公室', memberCount: 3, pid: 0 },
  { id: 2, name: '督查科', memberCount: 9, pid: 1 },
  { id: 3, name: '信息科', memberCount: 4, pid: 1 },
];
/**
 * Member 10 has two rows for department 2, of which the first must win. The last row's department
 * id lies beyond the 2 ** 21 span of the numeric pair key, so that pair is keyed by text; as a
 * number, 11 * 2 ** 21 + 2 ** 22 would equal the key of member 13 in department 0.
 */
const memberships = [
  { userId: 10, deptId: 1, manage: 1, sort: 2 },
  { userId: 11, deptId: 1, manage: 0 },
  { userId: 10, deptId: 2, manage: 0, sort: 5 },
  { userId: 10, deptId: 2, manage: 1, sort: 7 },
  { userId: 11, deptId: 2 ** 22, manage: 1, sort: 3 },
];
const members = [
  { id: 10, phone: '13800000010', name: '王伟', icon: '/image/w.png' },
  { id: 11, phone: '13800000011', name: '陈静', icon: null },
];
const copy = [depts, memberships, members];

/**
 * An `Error` passed as `server` makes the fetch fail; a list is returned as the reply. `writes`
 * collects the copies handed back for storing.
 */
function source(stored: unknown, server: unknown[] | Error) {
  const writes: unknown[] = [];
  const src: DirectorySource = {
    readStored: async () => stored,
    writeStored: async (value) => writes.push(value),
    fetchAll: async () => {
      if (server instanceof Error) throw server;
      return server;
    },
  };
  return { src, writes };
}

setupHarness();

beforeEach(() => {
  // Three empty lists have a valid shape, so this really clears the maps; a malformed copy would
  // be refused and leave the previous test's data in place.
  GlobalUser.rebuild([[], [], []]);
});

describe('GlobalUser.query', () => {
  it('answers true at once, takes in the stored copy, then the server lists and stores those', async () => {
    const fresh = [depts, memberships, [...members, { id: 12, phone: 'p', name: '新人' }]];
    const { src, writes } = source(copy, fresh);
    await expect(GlobalUser.query(src)).resolves.toBe(true);
    await flush();
    expect(GlobalUser.getUserInfo(12).name).toBe('新人');
    // Exactly one write, of the server's lists: taking in the stored copy does not store it again.
    expect(writes).toEqual([fresh]);
  });

  it('keeps the stored copy and writes nothing when the server fails', async () => {
    const { src, writes } = source(copy, new Error('offline'));
    await GlobalUser.query(src);
    await flush();
    expect(GlobalUser.getUserInfo(11).name).toBe('陈静');
    expect(writes).toEqual([]);
  });

  // None of these replies yields three lists, so `rebuild` returns false before it changes
  // anything. The two members found afterwards come from the stored copy.
  it.each([
    ['not a list', { data: [] }],
    ['too short', [depts, memberships]],
    ['lists of the wrong kind', [depts, 'x', members]],
  ])('leaves the directory and the stored copy alone when the reply is %s', async (_n, reply) => {
    const { src, writes } = source(copy, reply as unknown[]);
    await GlobalUser.query(src);
    await flush();
    expect(GlobalUser.user).toHaveLength(2);
    expect(writes).toEqual([]);
  });

  // The placeholder is not entered in the id map, so an early lookup cannot hide the member who
  // arrives later.
  it('answers what the server sent after a placeholder was asked for before the load', async () => {
    expect(GlobalUser.getUserInfo(10)).toMatchObject({ id: 0, name: '未知', phone: '未知' });
    await GlobalUser.query(source(undefined, copy).src);
    await flush();
    expect(GlobalUser.getUserInfo(10).name).toBe('王伟');
  });
});

// The bad row stands first in its list, so a reader that stopped at the first failure would lose
// the good rows behind it.
describe('rebuilding', () => {
  it.each([
    [
      'a department',
      [[{ id: '4', name: 'x', memberCount: 1, pid: 0 }, ...depts], memberships, members],
    ],
    ['a membership', [depts, [{ userId: null, deptId: 1 }, ...memberships], members]],
    [
      'a membership whose department is a text',
      [depts, [{ userId: 10, deptId: '1' }, ...memberships], members],
    ],
    ['a member', [depts, memberships, [{ id: 12, phone: 1, name: 'x' }, ...members]]],
  ])('skips a bad row of %s and keeps the rows after it', (_n, lists) => {
    GlobalUser.rebuild(lists);
    expect(GlobalUser.dept.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(GlobalUser.user.map((u) => u.id)).toEqual([10, 11]);
    expect(GlobalUser.getDeptInfo(1).list).toEqual([10, 11]);
  });

  it('replaces the answers of the earlier lists', () => {
    GlobalUser.rebuild(copy);
    const before = GlobalUser.getUserInfo(10);
    GlobalUser.rebuild([depts, memberships, [{ ...members[0], name: '王伟伟' }]]);
    // A rebuild makes new records, so a reference held from before keeps the old name, 王伟. Member
    // 11 is missing from the new list and falls back to the placeholder.
    expect(GlobalUser.getUserInfo(10)).not.toBe(before);
    expect(GlobalUser.getUserInfo(10).name).toBe('王伟伟');
    expect(GlobalUser.getUserInfo(11).name).toBe('未知');
  });
});

describe('membership rows', () => {
  it.each([
    ['a "manage" that is a text', { manage: '1', sort: 4 }, { manage: undefined, sort: 4 }],
    ['a "sort" that is a text', { manage: 1, sort: '4' }, { manage: 1, sort: 0 }],
    ['a "sort" with a fraction', { manage: 1, sort: 1.5 }, { manage: 1, sort: 0 }],
    ['both null', { manage: null, sort: null }, { manage: undefined, sort: 0 }],
  ])('keep the member in the department with %s, read as absent', (_n, odd, expected) => {
    // Member 12 has no row in `members`, yet is listed in the department: grouping uses the
    // membership rows alone.
    GlobalUser.rebuild([depts, [{ userId: 12, deptId: 3, ...odd }], members]);
    expect(GlobalUser.getDeptInfo(3).list).toEqual([12]);
    expect({ ...GlobalUser.getUserDept(12, 3) }).toEqual({ userId: 12, deptId: 3, ...expected });
  });
});

describe('lookups', () => {
  beforeEach(() => {
    // Adds a second row with id 11. The id map is built from first to last, so the later row
    // replaces the earlier one.
    GlobalUser.rebuild([depts, memberships, [...members, { ...members[1], name: '陈静二' }]]);
  });

  it('hands out the shared record of a member, the later of two rows with one id', () => {
    expect(GlobalUser.getUserInfo(11).name).toBe('陈静二');
    expect(GlobalUser.getUserInfo(10)).toBe(GlobalUser.getUserInfo(10));
    // Both calls give the same object, so setting its mutable `userDept` would show up for whoever
    // else looks the member up.
    expect(GlobalUser.getUserInfo(10)).toMatchObject({ icon: '/image/w.png', userDept: undefined });
    expect(GlobalUser.getUserInfo(11).icon).toBeUndefined();
  });

  it('answers a new placeholder for an unknown id each time', () => {
    const unknown = GlobalUser.getUserInfo(99);
    expect(unknown).toMatchObject({ id: 0, name: '未知', phone: '未知', icon: undefined });
    expect(GlobalUser.getUserInfo(99)).not.toBe(unknown);
    expect(GlobalUser.getDeptInfo(99)).toMatchObject({ id: undefined, name: undefined, list: [] });
  });

  it('groups members by department and keeps the server count', () => {
    expect(GlobalUser.getDeptInfo(1)).toMatchObject({ name: '办公室', list: [10, 11] });
    // `memberCount` is copied from the department's row and not derived from the list, so it stays
    // 4 although no membership row names department 3.
    expect(GlobalUser.getDeptInfo(3)).toMatchObject({ memberCount: 4, list: [] });
    expect(GlobalUser.getDeptLower(1).map((d) => d.id)).toEqual([2, 3]);
    expect(GlobalUser.getDeptLower(42)).toEqual([]);
  });

  // A found row keeps `manage: 0` as a value, distinct from the `undefined` of a pair without a
  // row; a missing `sort` reads as 0 in both.
  it.each([
    ['the first row of a pair', 10, 2, { userId: 10, deptId: 2, manage: 0, sort: 5 }],
    ['a row without sort', 11, 1, { userId: 11, deptId: 1, manage: 0, sort: 0 }],
    [
      'a pair of unusually large ids',
      11,
      2 ** 22,
      { userId: 11, deptId: 2 ** 22, manage: 1, sort: 3 },
    ],
    ['no row', 11, 2, { userId: undefined, deptId: undefined, manage: undefined, sort: 0 }],
  ])('gives a membership from %s', (_n, userId, deptId, expected) => {
    const found = GlobalUser.getUserDept(userId, deptId);
    expect({ ...found }).toEqual(expected);
    // The record is built anew on each call from the stored `manage` and `sort`, unlike the shared
    // member records.
    expect(GlobalUser.getUserDept(userId, deptId)).not.toBe(found);
  });
});
