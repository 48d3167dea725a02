import { log } from '../future/log';
import { errorText, isInt, isMap } from '../future/values';

type Row = Record<string, unknown>;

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

const isText = (value: unknown): value is string => typeof value === 'string';
const isRow = (value: unknown): value is Row => isMap(value);
const absent = (value: unknown) => value === undefined || value === null;

function deptOk(row: unknown): row is Row {
  return (
    isRow(row) && isInt(row.id) && isText(row.name) && isInt(row.memberCount) && isInt(row.pid)
  );
}

// Only the member and the department decide whether a row is read; an odd "manage" or
// "sort" counts as absent, so that the member still shows in the department.
function membershipOk(row: unknown): row is Row {
  return isRow(row) && isInt(row.userId) && isInt(row.deptId);
}

function memberOk(row: unknown): row is Row {
  return (
    isRow(row) &&
    isInt(row.id) &&
    isText(row.phone) &&
    isText(row.name) &&
    (absent(row.icon) || isText(row.icon))
  );
}

const DEPT_SPAN = 2 ** 21;

/** One number for a (member, department) pair of usual ids; a text for any other pair. */
function pairKey(userId: number, deptId: number): number | string {
  return userId >= 0 && userId < 2 ** 31 && deptId >= 0 && deptId < DEPT_SPAN
    ? userId * DEPT_SPAN + deptId
    : `${userId}:${deptId}`;
}

/** A bad row is left out, so that one bad row does not cut the directory short. */
function skipped(kind: string, count: number): void {
  if (count > 0) log(`通讯录有${count}行${kind}数据无法读取, 已跳过`);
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
    if (!Array.isArray(copy) || copy.length < 3 || !copy.slice(0, 3).every(Array.isArray)) {
      log('通讯录数据格式不对, 未更新');
      return false;
    }
    const [depts, memberships, members] = copy as unknown[][];
    GlobalUser.setDept(depts, memberships);
    GlobalUser.setUser(members);
    return true;
  }

  static setDept(deptRows: unknown[], membershipRows: unknown[]): void {
    const groups = new Map<number, number[]>();
    const index = new Map<number | string, Placement>();
    let bad = 0;
    for (const row of membershipRows) {
      if (!membershipOk(row)) {
        bad += 1;
        continue;
      }
      const userId = row.userId as number;
      const deptId = row.deptId as number;
      const group = groups.get(deptId);
      if (group) group.push(userId);
      else groups.set(deptId, [userId]);
      const key = pairKey(userId, deptId);
      if (!index.has(key)) {
        index.set(key, {
          manage: isInt(row.manage) ? row.manage : undefined,
          sort: isInt(row.sort) ? row.sort : 0,
        });
      }
    }
    skipped('成员关系', bad);

    const dept: _Dept[] = [];
    const deptIds = new Map<number, _Dept>();
    bad = 0;
    for (const row of deptRows) {
      if (!deptOk(row)) {
        bad += 1;
        continue;
      }
      const id = row.id as number;
      const record = new _Dept({
        id,
        list: groups.get(id) ?? [],
        memberCount: row.memberCount as number,
        name: row.name as string,
        pid: row.pid as number,
      });
      dept.push(record);
      // The later of two rows with one id answers, as a walk from first to last would.
      deptIds.set(id, record);
    }
    skipped('部门', bad);

    GlobalUser.userDept = membershipRows;
    GlobalUser._memberships = index;
    GlobalUser.dept = dept;
    GlobalUser._deptIds = deptIds;
  }

  static setUser(rows: unknown[]): void {
    const user: _User[] = [];
    const userIds = new Map<number, _User>();
    let bad = 0;
    for (const row of rows) {
      if (!memberOk(row)) {
        bad += 1;
        continue;
      }
      const record = new _User(
        row.id as number,
        row.phone as string,
        row.name as string,
        absent(row.icon) ? undefined : (row.icon as string),
      );
      user.push(record);
      userIds.set(record.id, record);
    }
    skipped('成员', bad);
    GlobalUser.user = user;
    GlobalUser._userIds = userIds;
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
