import { log } from '../future/log';
import { errorText } from '../future/failure';
import {
  isInt,
  optionalText,
  readInt,
  requireInt,
  requireMap,
  requireText,
} from '../future/values';

/** What a membership row says about a member's place in one department. */
interface Placement {
  manage: number | undefined;
  sort: number;
}

/** A member of the directory. */
export class _User {
  /** The membership of the department a contacts page shows it in; none in the directory. */
  userDept: _UserDept | undefined = undefined;

  constructor(
    readonly id: number,
    readonly phone: string,
    readonly name: string,
    readonly icon: string | undefined,
  ) {}
}

/** A department; `list` holds its members' ids in membership order. */
export class _Dept {
  readonly id: number | undefined;
  readonly list: number[];
  readonly memberCount: number | undefined;
  readonly name: string | undefined;
  readonly pid: number | undefined;

  constructor(fields: {
    id?: number;
    list?: number[];
    memberCount?: number;
    name?: string;
    pid?: number;
  }) {
    this.id = fields.id;
    this.list = fields.list ?? [];
    this.memberCount = fields.memberCount;
    this.name = fields.name;
    this.pid = fields.pid;
  }
}

/** A member's place in a department. */
export class _UserDept {
  constructor(
    readonly userId: number | undefined,
    readonly deptId: number | undefined,
    readonly manage: number | undefined,
    readonly sort: number,
  ) {}
}

/** Reads the stored copy, writes it, and asks the server for the three lists. */
export interface DirectorySource {
  readStored(): Promise<unknown>;
  writeStored(copy: unknown[]): Promise<unknown>;
  /** Departments, memberships and members, asked for together. */
  fetchAll(): Promise<unknown[]>;
}

const UNKNOWN = '未知';

const absent = (value: unknown) => value === undefined || value === null;

interface Membership extends Placement {
  userId: number;
  deptId: number;
}

// Only the member and the department decide whether a row is read; an odd "manage" or
// "sort" counts as absent, so that the member still shows in the department.
function readMembership(row: unknown): Membership {
  const map = requireMap(row, 'userDept');
  const manage = map.manage;
  return {
    userId: requireInt(map, 'userId'),
    deptId: requireInt(map, 'deptId'),
    manage: isInt(manage) ? manage : undefined,
    sort: readInt(map, 'sort', 0),
  };
}

function readDept(row: unknown, groups: Map<number, number[]>): { id: number; record: _Dept } {
  const map = requireMap(row, 'dept');
  const id = requireInt(map, 'id');
  const record = new _Dept({
    id,
    list: groups.get(id) ?? [],
    memberCount: requireInt(map, 'memberCount'),
    name: requireText(map, 'name'),
    pid: requireInt(map, 'pid'),
  });
  return { id, record };
}

function readMember(row: unknown): _User {
  const map = requireMap(row, 'user');
  return new _User(
    requireInt(map, 'id'),
    requireText(map, 'phone'),
    requireText(map, 'name'),
    optionalText(map, 'icon', undefined),
  );
}

/**
 * Reads every row that can be read; a bad row is left out, so that one bad row does not cut
 * the directory short. Only the count of bad rows is logged: the rows hold personal data.
 */
function readRows<T>(rows: unknown[], read: (row: unknown) => T, kind: string): T[] {
  const records: T[] = [];
  let bad = 0;
  for (const row of rows) {
    try {
      records.push(read(row));
    } catch {
      bad += 1;
    }
  }
  if (bad > 0) log(`通讯录有${bad}行${kind}数据无法读取, 已跳过`);
  return records;
}

const DEPT_SPAN = 2 ** 21;

/** One number for a (member, department) pair of usual ids; a text for any other pair. */
function pairKey(userId: number, deptId: number): number | string {
  return userId >= 0 && userId < 2 ** 31 && deptId >= 0 && deptId < DEPT_SPAN
    ? userId * DEPT_SPAN + deptId
    : `${userId}:${deptId}`;
}

/** The organisation's directory, filled from the stored copy and then from the server. */
export class GlobalUser {
  static user: _User[] = [];
  static dept: _Dept[] = [];
  /** The membership rows as received. */
  static userDept: unknown[] = [];
  static _userIds = new Map<number, _User>();
  static _deptIds = new Map<number, _Dept>();
  /** The manage and sort of each (member, department) pair; the first row of a pair wins. */
  static _memberships = new Map<number | string, Placement>();

  /**
   * Answers true at once; the directory loads in the background from the stored copy, then
   * from the server. The copy is stored again only once the server's lists were taken in.
   */
  static query(source: DirectorySource): Promise<boolean> {
    void GlobalUser.load(source);
    return Promise.resolve(true);
  }

  private static async load(source: DirectorySource): Promise<void> {
    try {
      const stored = await source.readStored();
      if (!absent(stored)) GlobalUser.rebuild(stored);
    } catch (error) {
      log(`通讯录缓存无法读取: ${errorText(error)}`);
    }
    let replies: unknown[];
    try {
      replies = await source.fetchAll();
    } catch {
      return;
    }
    if (GlobalUser.rebuild(replies)) {
      source.writeStored(replies).catch(() => log('通讯录缓存无法写入'));
    }
  }

  /** Takes in [departments, memberships, members]; false when that shape is not there. */
  static rebuild(copy: unknown): boolean {
    const [depts, memberships, members]: unknown[] = Array.isArray(copy) ? copy : [];
    if (!Array.isArray(depts) || !Array.isArray(memberships) || !Array.isArray(members)) {
      log('通讯录数据格式不对, 未更新');
      return false;
    }
    GlobalUser.setDept(depts, memberships);
    GlobalUser.setUser(members);
    return true;
  }

  static setDept(deptRows: unknown[], membershipRows: unknown[]): void {
    const groups = new Map<number, number[]>();
    const index = new Map<number | string, Placement>();
    for (const { userId, deptId, manage, sort } of readRows(
      membershipRows,
      readMembership,
      '成员关系',
    )) {
      const group = groups.get(deptId);
      if (group) group.push(userId);
      else groups.set(deptId, [userId]);
      const key = pairKey(userId, deptId);
      if (!index.has(key)) index.set(key, { manage, sort });
    }

    const rows = readRows(deptRows, (row) => readDept(row, groups), '部门');
    // The later of two rows with one id answers, as a walk from first to last would.
    const deptIds = new Map(rows.map(({ id, record }) => [id, record]));

    GlobalUser.userDept = membershipRows;
    GlobalUser._memberships = index;
    GlobalUser.dept = rows.map(({ record }) => record);
    GlobalUser._deptIds = deptIds;
  }

  static setUser(rows: unknown[]): void {
    const user = readRows(rows, readMember, '成员');
    GlobalUser.user = user;
    GlobalUser._userIds = new Map(user.map((record) => [record.id, record]));
  }

  /** The member with this id, or a new placeholder named "未知" (id 0), which is not kept. */
  static getUserInfo(id: number): _User {
    return GlobalUser._userIds.get(id) ?? new _User(0, UNKNOWN, UNKNOWN, undefined);
  }

  /** The department with this id, or a new empty one. */
  static getDeptInfo(id: number): _Dept {
    return GlobalUser._deptIds.get(id) ?? new _Dept({});
  }

  /** The departments directly below `pid`, in directory order. */
  static getDeptLower(pid: number): _Dept[] {
    return GlobalUser.dept.filter((d) => d.pid === pid);
  }

  /** A new record of the member's first membership row in the department; sort 0 when none. */
  static getUserDept(userId: number, deptId: number): _UserDept {
    const found = GlobalUser._memberships.get(pairKey(userId, deptId));
    if (!found) return new _UserDept(undefined, undefined, undefined, 0);
    return new _UserDept(userId, deptId, found.manage, found.sort);
  }
}
