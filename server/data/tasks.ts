/** Tasks of the stand-in's organisation: executors, threads and finish states, kept in memory. */
import { members } from './org';

export interface Executor {
  userId: number;
  finish: number;
  /** Unix seconds; set while finished. */
  finishTime?: number;
}

export interface TrendRow {
  userId: number;
  createTime: number;
  content?: string;
  file?: string;
}

export interface TaskRow {
  id: number;
  content: string;
  /** Stored picture paths joined by ","; "" or none without pictures. */
  file?: string | null;
  createTime: number;
  endTime: number;
  createUser: number;
  /** How the executors are told: 0 in the app, 1 by SMS. */
  notice: number;
  executors: Executor[];
  trends: TrendRow[];
}

const HOUR = 3600;
const DAY = 24 * HOUR;

const contents = [
  '督促市轨道交通3号线二期工程完成盾构始发井主体结构，并报送现场照片',
  '汇总第二季度重大项目投资完成情况，形成书面报告报市政府办公室',
  '落实市长批示，协调解决滨江大道快速路管线迁改资金缺口问题',
  '组织开展城东污水处理厂扩建工程安全生产专项检查',
  '核实高新区创新产业园二期征地拆迁进度，列出未签约户清单',
  '跟踪市第一人民医院新院区主体封顶节点，每周报送推进情况',
  '梳理年度省重点项目清单，逐项明确责任单位和时间节点',
  '督查老旧小区改造项目施工围挡和扬尘治理整改落实情况',
  '对接自然资源和规划局，加快机场快速通道用地预审手续办理',
  '起草重大项目推进工作例会纪要并分送各责任单位',
  '统计各区县项目开工率，对进度滞后项目发出督办函',
  '协调供电公司完成综合保税区一期双回路供电接入',
  '复核中心城区停车场建设项目可行性研究报告的投资估算',
  '督促城西片区安置房项目按期交付，排查工程质量隐患',
  '收集整理重点项目现场图片和视频，更新项目推进台账',
  '落实国土空间规划编制工作，按时报送阶段性成果',
  '跟进市体育中心改造工程招标进展，防止流标影响工期',
  '检查各项目单位农民工工资专户开设和工资支付情况',
  '协调交通运输局解决绕城高速互通立交施工期间交通组织问题',
  '核查市级财政资金拨付进度，督促项目单位加快支出',
  '整理督查发现问题清单，逐项跟踪整改销号',
  '组织专家对智慧城市一期项目进行阶段性验收',
  '督办学校新建扩建项目秋季开学前完工交付',
  '对接发展和改革委员会，做好下半年重大项目集中开工准备',
  '跟踪城市供水管网改造工程进度，减少施工停水影响',
  '编制重点项目月度推进简报，报送市领导审阅',
  '协调解决产业园区道路配套工程与企业厂区接口问题',
  '督促江北水厂二期调试运行，确保按期通水',
  '开展重大项目"回头看"，核实已报完成节点的真实性',
  '落实防汛要求，检查在建项目深基坑和高支模安全措施',
  '汇总各单位上报的项目用地、用能需求，提出保障建议',
  '督查棚户区改造项目征收补偿资金发放情况',
  '推进文化艺术中心项目幕墙工程招标，明确完成时间',
  '跟踪地下综合管廊项目入廊协议签订情况',
  '核对重大项目库信息，及时更新项目状态和负责人',
  '协调环保部门加快垃圾焚烧发电项目环评批复',
  '督促物流园区项目完成竣工验收备案',
  '组织召开重大项目要素保障协调会，形成问题清单',
  '检查市民服务中心装修工程进度与质量',
  '汇报上半年督查工作情况，提出下半年工作安排',
  '跟进城南片区防洪堤加固工程，确保汛前完工',
  '督促新能源汽车产业园配套道路按期通车',
  '落实安全生产月活动要求，组织项目现场应急演练',
  '核查重点项目档案资料归档情况，规范管理',
];

const comments = [
  '已与施工单位对接，本周内报送最新进度。',
  '现场已检查，发现两处问题，已要求限期整改。',
  '资金缺口已报财政局，等待批复。',
  '收到，马上安排落实。',
  '征地工作还剩3户未签约，正在做工作。',
  '请各责任单位于周五前报送完成情况。',
  '已完成初稿，请领导审阅。',
  '整改已完成，附现场照片。',
  '设计单位提出方案调整，需要再协调一次。',
  '本周例会上已通报，请抓紧推进。',
  '项目已进入主体施工阶段，节点可控。',
  '情况已核实，与上报数据一致。',
];

// Tasks show the site pictures that the bucket holds.
const picture = (task: number, n: number) => `/image/site-${((task + n) % 4) + 1}.jpg`;

// A fixed seed, so that every start has the same organisation of tasks.
function seeded(seed: number) {
  let value = seed;
  return (n: number) => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value % n;
  };
}

const memberIds = members.map((m) => m.id);

/** The tasks, their executors and threads; a finish, a comment or a new task changes them. */
export class TaskStore {
  tasks: TaskRow[] = [];
  private nextId = 1;

  constructor(
    /** The member whom most tasks concern (the development login's). */
    private readonly focus: number,
    private readonly clock: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  reset(): void {
    const random = seeded(7);
    const now = this.now();
    const others = memberIds.filter((id) => id !== this.focus);
    const pick = (n: number, not: number[]) => {
      const chosen: number[] = [];
      while (chosen.length < n) {
        const id = others[random(others.length)];
        if (!chosen.includes(id) && !not.includes(id)) chosen.push(id);
      }
      return chosen;
    };
    this.tasks = [];
    this.nextId = 1;
    // kind: what the task is to the focus member; see the counts below.
    const kinds: ('todo' | 'mineOpen' | 'done' | 'mineDone' | 'others')[] = [
      ...Array<'todo'>(18).fill('todo'),
      ...Array<'mineOpen'>(7).fill('mineOpen'),
      ...Array<'done'>(6).fill('done'),
      ...Array<'mineDone'>(3).fill('mineDone'),
      ...Array<'others'>(10).fill('others'),
    ];
    // Mixed, so that every list holds tasks of every age.
    const order = kinds.map((kind, i) => ({ kind, at: (i * 17) % kinds.length }));
    order.sort((a, b) => a.at - b.at);
    order.forEach(({ kind }, i) => {
      const id = this.nextId++;
      const createTime = now - (kinds.length - i) * DAY + random(8) * HOUR;
      const mine = kind === 'mineOpen' || kind === 'mineDone';
      const createUser = mine ? this.focus : others[random(others.length)];
      const involved = kind === 'todo' || kind === 'done';
      const count = 1 + random(4);
      const executors = pick(count, [createUser]).map(
        (userId) => ({ userId, finish: 0 }) as Executor,
      );
      if (involved) executors.unshift({ userId: this.focus, finish: 0 });
      // Every third task is overdue; the others fall due in the next weeks.
      const overdue = i % 3 === 0;
      const endTime = overdue
        ? now - [HOUR, 2 * DAY - 1, 2 * DAY, 5 * DAY][i % 4]
        : now + (2 + random(20)) * DAY;
      const finishAt = (late: boolean) =>
        late ? endTime + (1 + random(3)) * DAY : Math.min(now - HOUR, endTime - DAY);
      if (kind === 'done' || kind === 'mineDone') {
        executors.forEach((e) =>
          Object.assign(e, { finish: 1, finishTime: finishAt(i % 2 === 0) }),
        );
      } else {
        // Some executors are through already.
        executors.slice(1).forEach((e, j) => {
          if ((i + j) % 2 === 0) Object.assign(e, { finish: 1, finishTime: now - DAY });
        });
      }
      const people = [createUser, ...executors.map((e) => e.userId)];
      // A few long threads, most short, some empty.
      const length = i % 7 === 0 ? 12 : i % 3 === 0 ? 0 : 1 + random(4);
      const trends: TrendRow[] = Array.from({ length }, (_, k) => {
        const at = createTime + (k + 1) * 2 * HOUR;
        const userId = people[random(people.length)];
        return k % 5 === 4
          ? { userId, createTime: at, file: picture(id, 10 + k) }
          : { userId, createTime: at, content: comments[random(comments.length)] };
      });
      const files =
        i % 4 === 1 ? [picture(id, 1), picture(id, 2)] : i % 4 === 2 ? [picture(id, 1)] : [];
      this.tasks.push({
        id,
        content: contents[i % contents.length],
        // The server sends "" for a task that was added without pictures, none for older ones.
        file: files.length > 0 ? files.join(',') : i % 2 === 0 ? '' : null,
        createTime,
        endTime,
        createUser,
        notice: 0,
        executors,
        trends: trends.filter((t) => t.createTime <= now),
      });
    });
  }

  find(id: number): TaskRow | undefined {
    return this.tasks.find((t) => t.id === id);
  }

  /** Whether `member` sees the task: as its starter or one of its executors. */
  concerns(task: TaskRow, member: number): boolean {
    return task.createUser === member || task.executors.some((e) => e.userId === member);
  }

  /** The finish state of a task to `member`: its own as executor, else all executors'. */
  finishOf(task: TaskRow, member: number): { finish: number; finishTime?: number } {
    const own = task.executors.find((e) => e.userId === member);
    if (own) return { finish: own.finish, finishTime: own.finishTime };
    const done = task.executors.length > 0 && task.executors.every((e) => e.finish === 1);
    if (!done) return { finish: 0 };
    return { finish: 1, finishTime: Math.max(...task.executors.map((e) => e.finishTime ?? 0)) };
  }

  /** The task map the app reads, as `member` sees it. */
  mapOf(task: TaskRow, member: number): Record<string, unknown> {
    const { finish, finishTime } = this.finishOf(task, member);
    const map: Record<string, unknown> = {
      id: task.id,
      content: task.content,
      finish,
      type: task.createUser === member ? 1 : 2,
      contentCount: task.trends.length,
      createTime: task.createTime,
      endTime: task.endTime,
      finishTime: finishTime ?? null,
      createUser: task.createUser,
    };
    if (task.file !== undefined) map.file = task.file;
    return map;
  }

  /** Marks the task as `member` may: an executor their own part, the starter every part. */
  setFinish(task: TaskRow, member: number, finish: number): boolean {
    const own = task.executors.find((e) => e.userId === member);
    const parts = own ? [own] : task.createUser === member ? task.executors : [];
    if (parts.length === 0) return false;
    const at = this.now();
    for (const part of parts) {
      part.finish = finish;
      part.finishTime = finish === 1 ? at : undefined;
    }
    return true;
  }

  add(row: Omit<TaskRow, 'id' | 'trends' | 'createTime'>): TaskRow {
    const task: TaskRow = { ...row, id: this.nextId++, createTime: this.now(), trends: [] };
    this.tasks.push(task);
    return task;
  }
}
