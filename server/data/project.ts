/** The major projects of the stand-in: projects, yearly plans, site files and flow entries. */

export interface ProjectRow {
  id: number;
  name: string;
  fulfilState: number | null;
  state: number | null;
  money: number;
  nature: string;
  /**
   * A member id from org.ts, except for the seed with 999, for which `memberById` finds nothing.
   */
  userId: number;
  address: string;
  summary: string;
  /**
   * Empty in all seeded rows, so the name of the member in charge has to come from `userId`.
   */
  userName: string;
  createTime: number;
  /**
   * Unix seconds; null together with `planEndTime` for project 106.
   */
  startTime: number | null;
  planEndTime: number | null;
  /**
   * Picture paths joined by ",", or "" without pictures. The run starts at index i % 4 and takes 2
   * + i % 3 paths, wrapping round: project 102 (i = 1) gets site-2, site-3 and site-4.
   */
  img: string | null;
  video: string | null;
}

export interface PlanRow {
  /**
   * "0" marks a year row; an entry carries the year it belongs to, such as "2023".
   */
  pid: string;
  /**
   * The year in a year row, but the label of the work, such as "主体工程", in an entry.
   */
  year: string;
  money: number;
}

export interface FileRow {
  createTime: number;
  name: string;
  path: string;
  type: string;
}

export interface FlowRow {
  id: number;
  name: string;
  type: number;
  state: number;
  userId: number;
  content: string;
  createTime: number;
}

/** Local time of Asia/Shanghai as unix seconds. */
export const at = (text: string) => Math.floor(new Date(`${text}:00+08:00`).getTime() / 1000);

/**
 * `filesOf` picks from this list by index up to 3, so it needs at least four paths.
 */
const pictures = [
  '/image/site-1.jpg',
  '/image/site-2.jpg',
  '/image/site-3.jpg',
  '/image/site-4.jpg',
];
const VIDEO = '/video/site-video.mp4';

// name, state, fulfilState, money (万元), nature, member in charge, address, start and end year
const seeds: [
  string,
  number | null,
  number | null,
  number,
  string,
  number,
  string,
  number,
  number,
][] = [
  ['钱江南岸快速路二期工程', 2, 2, 128000, '新建', 1016, '滨江区江南大道至萧山机场', 2021, 2024],
  ['城西科创大走廊综合管廊', 3, 3, 86500, '新建', 1017, '余杭区文一西路沿线', 2020, 2023],
  ['湘湖水环境综合治理工程', 6, 2, 42300, '改建', 1018, '萧山区湘湖路', 2019, 2022],
  ['市第一人民医院迁建工程', 1, 0, 156000, '迁建', 1019, '拱墅区城北新区', 2023, 2026],
  ['地铁十号线北延段', 2, 1, 310000, '新建', 1020, '拱墅区至德清县', 2021, 2025],
  ['东部湾总部基地一期', 0, 0, 64000, '新建', 1024, '钱塘区东部湾', 2022, 2025],
  ['老旧小区综合改造（2022批次）', 3, 2, 23800, '改建', 1025, '上城区、拱墅区', 2022, 2023],
  ['智慧城市大脑二期', 6, 3, 18600, '扩建', 1011, '市民中心', 2020, 2021],
  ['亚运村配套道路提升工程', 2, 2, 35200, '改建', 1026, '萧山区钱江世纪城', 2021, 2022],
  ['西溪湿地生态保护修复工程', 4, 1, 27500, '修复', 1029, '西湖区西溪路', 2022, 2024],
  ['城北污水处理厂扩容', 2, 3, 49000, '扩建', 999, '拱墅区石祥路', 2022, 2024],
  ['未来科技城人才公寓', 1, 2, 72000, '新建', 1021, '余杭区仓前街道', 2023, 2025],
  ['江干区学校建设三年行动', 3, 2, 58800, '新建', 1027, '钱塘区、上城区', 2021, 2023],
  ['机场快线枢纽站', 2, 1, 96000, '新建', 1016, '萧山国际机场', 2022, 2025],
];

const summaries = [
  '项目建设内容包括主线高架、地面道路、桥梁及附属工程，建成后将大幅缓解城市东西向交通压力。',
  '工程统筹推进征地拆迁、管线迁改和主体施工，按照“一月一督查”的要求报送进度与现场照片。',
  '项目实行周例会制度，重点解决施工用地、资金拨付和交通组织等问题，确保节点目标按期完成。',
];

/**
 * The month in `createTime` has a fixed leading 0, which works because i % 9 keeps it within 1 to
 * 9. It starts over at the tenth project, so creation times do not rise with the ids: 109 is from
 * 2024-09-11, 110 from 2024-01-12.
 */
export const projects: ProjectRow[] = seeds.map(
  ([name, state, fulfilState, money, nature, userId, address, start, end], i) => {
    // Position decides the id, 101 to 114 for the present seeds. The functions below single out
    // 101, 104 and 106 by number, so a reordered seed list would attach those special cases to
    // other projects.
    const id = 101 + i;
    // One project without pictures, one without a start or end.
    const img =
      i === 3
        ? ''
        : [0, 1, 2, 3]
            .map((k) => pictures[(i + k) % 4])
            .slice(0, 2 + (i % 3))
            .join(',');
    // Index 5 is project 106, which also has an empty flow; the years in its seed go unused.
    const timeless = i === 5;
    return {
      id,
      name,
      state,
      fulfilState,
      money,
      nature,
      userId,
      address,
      summary: summaries[i % summaries.length],
      userName: '',
      createTime: at(`2024-0${1 + (i % 9)}-${String(3 + i).padStart(2, '0')} 09:30`),
      startTime: timeless ? null : at(`${start}-03-01 08:00`),
      planEndTime: timeless ? null : at(`${end}-12-31 18:00`),
      img,
      video: i % 4 === 0 ? VIDEO : null,
    };
  },
);

/** The yearly plan of a project: the year rows and, after them, their entries. */
export function planOf(id: number): PlanRow[] {
  // Entries add up to their year: 1200 + 800 + 3500 + 500 = 6000 for 2023, and 5300.5 for 2024.
  // 2025 has no entries, which gives a year row with nothing below it.
  if (id === 101) {
    return [
      { pid: '0', year: '2023', money: 6000 },
      { pid: '0', year: '2024', money: 5300.5 },
      { pid: '0', year: '2025', money: 3000 },
      { pid: '2023', year: '征地拆迁', money: 1200 },
      { pid: '2023', year: '管线迁改', money: 800 },
      { pid: '2023', year: '主体工程', money: 3500 },
      { pid: '2023', year: '附属设施', money: 500 },
      { pid: '2024', year: '主体工程', money: 4200 },
      { pid: '2024', year: '绿化景观', money: 600.5 },
      { pid: '2024', year: '交通设施', money: 500 },
    ];
  }
  // Any other id gets a plan, even one without a project. 102 % 3 = 0 starts it in 2021, 104 % 3 =
  // 2 in 2023. The entries total the 2000 of the first year; the second year has none.
  const base = 2021 + (id % 3);
  return [
    { pid: '0', year: String(base), money: 2000 },
    { pid: '0', year: String(base + 1), money: 3000 },
    { pid: String(base), year: '前期工作', money: 300 },
    { pid: String(base), year: '主体工程', money: 1500 },
    { pid: String(base), year: '设备购置', money: 200 },
  ];
}

/** The site files of a project, as they were uploaded (not sorted by day). */
export function filesOf(id: number): FileRow[] {
  // Project 104 is the one without pictures, so it has no site files either.
  if (id === 104) return [];
  return [
    {
      createTime: at('2024-05-18 10:12'),
      name: '主线桥墩施工.jpg',
      path: pictures[0],
      type: 'image',
    },
    { createTime: at('2024-05-18 10:20'), name: '现场巡查视频.mp4', path: VIDEO, type: 'video' },
    { createTime: at('2024-05-10 15:40'), name: '管线迁改.jpg', path: pictures[2], type: 'image' },
    {
      createTime: at('2024-05-18 16:05'),
      name: '钢箱梁吊装.jpg',
      path: pictures[1],
      type: 'image',
    },
    { createTime: at('2024-05-10 16:02'), name: '道路封闭.jpg', path: pictures[3], type: 'image' },
  ];
}

const instructions = [
  '请建设单位倒排工期，确保主线桥梁年底前贯通。',
  '征地拆迁工作要依法依规，做好群众解释工作。',
  '注意汛期施工安全，落实防汛应急预案。',
  '加快资金拨付进度，按月报送投资完成情况。',
  '协调交警部门优化施工期间交通组织方案。',
  '同意项目专班的调度意见，请各责任单位抓好落实。',
  '对照节点目标逐项销号，每周报送推进情况。',
];
const leaders = ['张建国', '马俊', '宋佳'];

/** A project's flow, oldest first: instructions (type 6) among other flow entries. */
export function flowOf(id: number): FlowRow[] {
  // Two projects with an empty flow: 104, without pictures, and 106, without dates.
  if (id === 104 || id === 106) return [];
  const rows: FlowRow[] = [];
  // Seven days for seven instructions, so each text appears once per project. The repeated dates
  // put several entries on one day.
  const days = [
    '2024-06-01',
    '2024-06-01',
    '2024-06-03',
    '2024-06-05',
    '2024-06-05',
    '2024-06-10',
    '2024-06-12',
  ];
  days.forEach((day, i) => {
    // Each day takes two consecutive ids, even for the report and odd for the instruction: project
    // 101 uses 10100 to 10113. The factor 100 keeps projects apart while a flow has at most 100
    // rows.
    rows.push({
      id: id * 100 + i * 2,
      name: '项目进度填报',
      type: 1,
      state: 1,
      userId: 1018,
      content: '本周完成投资计划的82%。',
      createTime: at(`${day} 09:${String(10 + i).padStart(2, '0')}`),
    });
    // The hour moves with the index, from 08:05 for the first day to 20:05 for the last, so
    // instructions that share a date still differ in time.
    rows.push({
      id: id * 100 + i * 2 + 1,
      name: leaders[i % leaders.length],
      type: 6,
      state: 0,
      userId: 1001,
      content: instructions[i % instructions.length],
      createTime: at(`${day} ${String(8 + i * 2).padStart(2, '0')}:05`),
    });
  });
  // Rows are pushed report first, yet the first instruction (08:05) is earlier than its report
  // (09:10). Without the sort the flow would not be oldest first; with it, ids do not rise
  // steadily.
  return rows.sort((a, b) => a.createTime - b.createTime);
}
