/** A realistic organisation for the stand-in: departments, members and memberships. */

export interface DeptRow {
  /**
   * Referred to by number in `people` and by `pid`, so renumbering a department means changing
   * both.
   */
  id: number;
  name: string;
  memberCount: number;
  /**
   * 0 for a top-level department, otherwise the `id` of the department above it.
   */
  pid: number;
}

export interface MemberRow {
  id: number;
  phone: string;
  name: string;
  icon: string | null;
  sex: number;
  position: string;
  tel: string;
  address: string;
  /**
   * Unix seconds at UTC midnight, negative for births before 1970: 1968-01-01 gives -63158400.
   */
  birthday: number;
  mail: string;
  entryTime: number;
  workState: number;
}

export interface MembershipRow {
  userId: number;
  deptId: number;
  manage: number;
  sort?: number;
}

const depts: [number, string, number][] = [
  [1, '市政府办公室', 0],
  [2, '综合科', 1],
  [3, '督查科', 1],
  [4, '信息科', 1],
  [5, '发展和改革委员会', 0],
  [6, '重大项目推进处', 5],
  [7, '投资处', 5],
  [8, '住房和城乡建设局', 0],
  [9, '工程建设管理科', 8],
  [10, '自然资源和规划局', 0],
  [11, '财政局', 0],
  [12, '交通运输局', 0],
];

// name, sex (0 unknown, 1 male, 2 female), position, departments (first is the main one)
const people: [string, number, string, number[]][] = [
  ['张建国', 1, '主任', [1]],
  ['李秀英', 2, '副主任', [1, 3]],
  ['王伟', 1, '科长', [2]],
  ['刘洋', 1, '科员', [2]],
  ['陈静', 2, '科员', [2]],
  ['杨帆', 1, '科长', [3]],
  ['赵敏', 2, '副科长', [3]],
  ['黄磊', 1, '督查专员', [3]],
  ['周婷', 2, '督查专员', [3]],
  ['吴昊', 1, '科长', [4]],
  ['徐丽', 2, '工程师', [4]],
  ['孙涛', 1, '工程师', [4]],
  ['马俊', 1, '主任', [5]],
  ['朱红', 2, '副主任', [5]],
  ['胡斌', 1, '处长', [6]],
  ['郭晓燕', 2, '副处长', [6]],
  ['何军', 1, '项目专员', [6]],
  ['高雪', 2, '项目专员', [6]],
  ['林峰', 1, '项目专员', [6, 9]],
  ['罗娟', 2, '处长', [7]],
  ['郑浩', 1, '科员', [7]],
  ['梁晨', 1, '科员', [7]],
  ['宋佳', 2, '局长', [8]],
  ['谢东', 1, '副局长', [8]],
  ['韩冰', 2, '科长', [9]],
  ['唐明', 1, '工程师', [9]],
  ['冯刚', 1, '工程师', [9]],
  ['于静怡', 2, '局长', [10]],
  ['董鹏', 1, '规划师', [10]],
  ['萧然', 0, '科员', [10]],
  ['程亮', 1, '局长', [11]],
  ['曹芳', 2, '会计师', [11]],
  ['袁野', 1, '科员', [11]],
  ['邓超', 1, '局长', [12]],
  ['许晴', 2, '科长', [12]],
  ['傅强', 1, '工程师', [12]],
  ['沈悦', 2, '科员', [12]],
  ['曾志伟', 1, '科员', [2]],
  ['彭丽华', 2, '科员', [4]],
  ['吕鑫', 1, '科员', [7]],
  ['苏晓', 2, '科员', [8]],
  ['卢一鸣', 1, '科员', [9]],
];

const streets = ['人民路', '解放大道', '建设街', '中山路', '和平路', '滨江大道'];

/**
 * Ids follow the position in `people`: index 0 gets 1001 and index 41, the last, gets 1042.
 * Project seeds name members by these numbers, so new people belong at the end; an insertion would
 * shift the id of everyone after it. The day of birth stays within 1 to 27, which exists in every
 * month.
 */
export const members: MemberRow[] = people.map(([name, sex, position], i) => {
  const id = 1001 + i;
  return {
    id,
    phone: `1380571${String(1000 + i * 37).padStart(4, '0')}`,
    name,
    icon: i % 4 === 1 ? `/image/avatar-${id}.png` : null,
    sex,
    position,
    tel: `0571-8${String(7000000 + i * 1291).slice(0, 7)}`,
    address: `${streets[i % streets.length]}${10 + i}号`,
    birthday: Math.floor(Date.UTC(1968 + (i % 25), i % 12, 1 + (i % 27)) / 1000),
    mail: `user${id}@morvessa.gov.cn`,
    entryTime: Math.floor(Date.UTC(2005 + (i % 18), (i * 5) % 12, 1) / 1000),
    workState: i % 7 === 3 ? 3 : 0,
  };
});

/**
 * The manage flag needs a position containing 长 or 主任, deputies included, and goes to the main
 * department alone. Member 1002 (index 1, departments 1 and 3) gets manage 1 and sort 1 in
 * department 1, then manage 0 and sort 99 in department 3.
 */
export const memberships: MembershipRow[] = people.flatMap(([, , position, deptIds], i) =>
  deptIds.map((deptId, j) => {
    const row: MembershipRow = {
      userId: 1001 + i,
      deptId,
      manage: /长|主任/.test(position) && j === 0 ? 1 : 0,
    };
    // Some rows come without a display order, as the real server sends them.
    if (i % 5 !== 4) row.sort = j === 0 ? i : 99;
    return row;
  }),
);

/**
 * Has to come after `memberships`, which it counts. A parent's total leaves out its
 * sub-departments: department 1 has 2, although three departments hang below it. Someone in two
 * departments counts in both.
 */
export const departments: DeptRow[] = depts.map(([id, name, pid]) => ({
  id,
  name,
  pid,
  memberCount: memberships.filter((m) => m.deptId === id).length,
}));

/**
 * Undefined for an id without a member, such as the 999 that one project seed carries.
 */
export function memberById(id: number): MemberRow | undefined {
  return members.find((m) => m.id === id);
}

export function memberByPhone(phone: string): MemberRow | undefined {
  return members.find((m) => m.phone === phone);
}

/**
 * Main department first, because the filter keeps the order of `memberships`: 1002 gives
 * "市政府办公室,督查科". An id without memberships gives an empty string.
 */
export function deptNamesOf(id: number): string {
  return memberships
    .filter((m) => m.userId === id)
    .map((m) => departments.find((d) => d.id === m.deptId)?.name ?? '')
    .join(',');
}
