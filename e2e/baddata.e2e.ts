import type { Page } from 'playwright-core';

import { noticeById } from '../server/data/notice';
import { memberById } from '../server/data/org';
import { projects } from '../server/data/project';
import {
  closeBrowser,
  closePages,
  openApp,
  screenshot,
  settled,
  standin,
  until,
} from './support/browser';
import { E2E_URL } from './support/env';
import { listening, push } from './support/push';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

afterEach(closePages);

/** Signed in as 张建国 (1001), with the page errors and the log lines kept. */
async function start(): Promise<{ page: Page; errors: string[]; logs: string[] }> {
  // The listeners go on before the sign-in, so errors and log lines from the login onwards are
  // recorded. The arrays are handed out as they are and keep filling while the test runs.
  const opened = await openApp();
  const errors: string[] = [];
  const logs: string[] = [];
  opened.page.on('pageerror', (error) => errors.push(error.message));
  opened.page.on('console', (message) => logs.push(message.text()));
  await signIn(opened.page);
  return { page: opened.page, errors, logs };
}

/**
 * Unix time in seconds, the unit of the records below, hence the division of the millisecond
 * clock. DAY is in seconds too.
 */
const now = Math.floor(Date.now() / 1000);
const DAY = 24 * 3600;
/** A member the directory does not hold. */
const STRANGER = 999999;

/**
 * An open, well-formed task, created two days ago and due in three. Cases spread it and override
 * single fields, so that the overridden field is the only bad one.
 */
const task = (id: number, content: string) => ({
  id,
  content,
  finish: 0,
  type: 2,
  contentCount: 1,
  createTime: now - 2 * DAY,
  endTime: now + 3 * DAY,
  finishTime: null,
  createUser: 1002,
});
/**
 * `count` is the total the server claims, bad items included: the first case says 4 for a list of
 * two good tasks, a string and a number.
 */
const goodPage = (count: number) => ({ page: 1, show: 10, count });
/**
 * The name comes from the directory so that it agrees with `userId`; the fallback covers an id
 * that the directory lacks.
 */
const flowEntry = (id: number, content: string, userId = 1001) => ({
  id,
  name: memberById(userId)?.name ?? '张建国',
  type: 6,
  state: 0,
  userId,
  content,
  createTime: now - DAY,
});
const trend = (userId: number, content: string) => ({ userId, createTime: now - DAY, content });

/** Hostile markup inside a notice: none of it may run, load from elsewhere or show as text. */
const HOSTILE =
  '<p>请各科室做好汛期值守安排。</p>' +
  '<script>window.__hostile = true</script>' +
  '<img src="x" onerror="window.__hostile = true">' +
  '<iframe src="https://example.com/"></iframe>' +
  '<a href="javascript:window.__hostile = true">点此查看</a>' +
  '<p style="background:url(https://example.com/t.png)">值班电话 0571-87000000。</p>';

/**
 * One case of the first test. It may assume nothing about the cases before it except that the
 * dashboard is in front.
 */
interface Row {
  name: string;
  /** What the server answers, path by path, while the row runs. */
  replies: { path: string; data: unknown }[];
  /** From the dashboard to the screen (the replies are set by then). */
  open: (page: Page) => Promise<void>;
  /** The screen's test id. */
  screen: string;
  /** Texts of the good items, which the screen shows. */
  shows: string[];
  /** Texts that must not show. */
  hides?: string[];
  /** How many rows of this test id the screen draws: the good items only. */
  count?: [string, number];
  /** The log line a skipped item leaves. */
  logged?: RegExp;
}

/** The element of `testId` on the page in front (the tab shell keeps its hidden tabs). */
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();

const openTasks = (page: Page) => page.getByTestId('Home.待办').click();
const openProjects = (page: Page) => page.getByTestId('Home.project').click();
const openTask = async (page: Page) => {
  await openTasks(page);
  await page.getByTestId('TaskCard').first().click();
};
const openInstructions = async (page: Page) => {
  await openProjects(page);
  await visible(page, 'Project.badge-102').click();
};

/**
 * Two sorts of bad data are told apart here. An item that is not an object is dropped and logged,
 * while an object with null or odd fields is still drawn. In the task detail, for example, three
 * executors come in: member 1002, the string '执行人' and the unknown member 999999. The string goes
 * and the stranger stays, so 2 rows are expected.
 */
const rows: Row[] = [
  {
    name: 'task list: items of the wrong kind among good ones',
    replies: [
      {
        path: '/oa/task/queryList',
        data: {
          page: goodPage(4),
          list: [task(9001, '核查南湖大桥施工进度'), '任务', 42, task(9002, '报送二季度投资台账')],
        },
      },
    ],
    open: openTasks,
    screen: 'Task',
    shows: ['核查南湖大桥施工进度', '报送二季度投资台账'],
    count: ['TaskCard', 2],
    logged: /列表项无法读取/,
  },
  {
    name: 'task list: no "list" at all',
    replies: [{ path: '/oa/task/queryList', data: { page: goodPage(0) } }],
    open: openTasks,
    screen: 'Task',
    shows: [],
  },
  {
    name: 'task list: a page record that is not numbers',
    replies: [
      {
        path: '/oa/task/queryList',
        data: {
          page: { page: '1', show: 'ten', count: null },
          list: [task(9003, '组织防汛物资清点')],
        },
      },
    ],
    open: openTasks,
    screen: 'Task',
    shows: ['组织防汛物资清点'],
  },
  {
    name: 'task list: a null where a text stands',
    replies: [
      {
        path: '/oa/task/queryList',
        data: {
          page: goodPage(2),
          list: [{ ...task(9004, ''), content: null }, task(9005, '整理会议纪要')],
        },
      },
    ],
    open: openTasks,
    screen: 'Task',
    shows: ['整理会议纪要'],
  },
  {
    name: 'project list: an item of the wrong kind, a null name, a page record of texts',
    replies: [
      {
        path: '/home/project/list',
        data: {
          page: { page: '1', show: '5', count: 'many' },
          list: [projects[0], [projects[1]], { ...projects[2], name: null }, projects[3]],
        },
      },
    ],
    open: openProjects,
    screen: 'Project',
    shows: [projects[0].name, projects[3].name],
    logged: /列表项无法读取/,
  },
  {
    name: 'project list: no "list" at all',
    replies: [{ path: '/home/project/list', data: { page: goodPage(0) } }],
    open: openProjects,
    screen: 'Project',
    shows: [],
  },
  {
    name: 'instructions: an item of the wrong kind, a member the directory lacks, null texts',
    replies: [
      {
        path: '/project/manage/flow',
        data: {
          page: { page: 1, show: 5, count: '3' },
          list: [
            flowEntry(1, '请加快征迁进度，确保按期开工。'),
            'flow',
            { ...flowEntry(2, '', STRANGER), name: null, content: null },
            flowEntry(3, '按周报送推进情况。', 1002),
          ],
        },
      },
    ],
    open: openInstructions,
    screen: 'ProjectApproval',
    shows: ['请加快征迁进度，确保按期开工。', '按周报送推进情况。'],
    logged: /列表项无法读取/,
  },
  {
    name: 'instructions: no "list" at all',
    replies: [{ path: '/project/manage/flow', data: { page: goodPage(0) } }],
    open: openInstructions,
    screen: 'ProjectApproval',
    shows: [],
  },
  {
    name: 'task detail: members the directory lacks, bad executors and trends, null texts',
    replies: [
      {
        path: '/oa/task/info',
        data: {
          info: { ...task(9006, '复核东区安置房图纸'), createUser: STRANGER },
          user: [{ userId: 1002, finish: 1 }, '执行人', { userId: STRANGER, finish: null }],
          trends: [
            trend(1002, '图纸已复核'),
            7,
            { userId: STRANGER, createTime: 'yesterday', content: null },
            { userId: 1003, createTime: now, content: '补充了现场照片', file: null },
          ],
        },
      },
    ],
    open: openTask,
    screen: 'TaskInfo',
    shows: ['复核东区安置房图纸', '图纸已复核', '补充了现场照片'],
    count: ['TaskInfo.executor', 2],
    logged: /无法读取/,
  },
  {
    name: 'task detail: a thread reloaded with bad items after a comment',
    replies: [
      {
        path: '/oa/task/queryContent',
        data: {
          list: [trend(1001, '已到现场'), null, { userId: STRANGER, createTime: null, content: 5 }],
        },
      },
    ],
    // This reply is taken only once the thread reloads, so the case has to send a comment first.
    // Of the three entries that come back, the null is skipped and the one with a null time and a
    // number as its content is kept, which makes 2.
    open: async (page) => {
      await openTask(page);
      await page.getByTestId('TaskInfo.heading').waitFor();
      await page.getByTestId('TaskInfo.comment').fill('已到现场');
      await page.getByTestId('TaskInfo.send').click();
    },
    screen: 'TaskInfo',
    shows: ['已到现场'],
    count: ['TaskInfo.trend', 2],
    logged: /无法读取/,
  },
  {
    name: 'project detail: null texts and bad files, plans and flow entries',
    replies: [
      {
        path: '/home/project/info',
        data: {
          info: { ...projects[0], address: null, summary: null, userName: null, nature: null },
          defray: [{ pid: '1', year: '2024', money: 1200 }, 'plan', { year: null, money: 'x' }],
          file: [null, { createTime: now, name: null, path: 5, type: null }],
          flow: [flowEntry(4, '请抓紧推进。'), 'flow', { ...flowEntry(5, ''), content: null }],
        },
      },
    ],
    // The card tapped belongs to the same project that the reply is built from, so its untouched
    // name is what the screen must still show.
    open: async (page) => {
      await openProjects(page);
      await visible(page, `Project.card-${projects[0].id}`).click();
    },
    screen: 'ProjectInfo',
    shows: [projects[0].name],
  },
  {
    name: 'member card: nulls where texts stand, an id the directory lacks',
    replies: [
      {
        path: '/oa/contacts/userId',
        data: [
          {
            ...memberById(1004),
            id: STRANGER,
            position: null,
            deptNames: null,
            mail: null,
            address: null,
            birthday: null,
            sex: null,
            workState: 'busy',
          },
        ],
      },
    ],
    // Walks down the department tree to member 1004. The reply carries another id and many nulls
    // but leaves the phone number alone, and that number is what proves the card was drawn.
    open: async (page) => {
      await page.getByTestId('Home.组织架构').click();
      await page.getByTestId('dept-1').click();
      await page.getByTestId('dept-2').click();
      await page.getByTestId('member-1004').click();
    },
    screen: 'ContactsUser',
    shows: ['+86-13805711111'],
  },
  {
    name: 'notice detail: hostile HTML and a null title',
    replies: [
      {
        path: '/oa/notice/info',
        data: { info: { ...noticeById(301), name: null, content: HOSTILE } },
      },
    ],
    open: async (page) => {
      await page.getByTestId('Home.公告').click();
      await page.getByTestId('notice-301').click();
    },
    screen: 'NoticeInfo',
    shows: ['请各科室做好汛期值守安排。', '值班电话 0571-87000000。'],
    hides: ['__hostile', 'script'],
  },
];

/** Back to the dashboard, page by page. */
async function home(page: Page): Promise<void> {
  const dashboard = page.getByTestId('Home');
  // At most five presses, so a page that will not close cannot loop for ever. `last()` takes the
  // back button of the newest page, since the pages beneath may still hold theirs. A timeout after
  // a press only means that another page lies in between, so it is swallowed.
  for (let i = 0; i < 5 && !(await dashboard.isVisible()); i += 1) {
    await page.getByLabel('返回').last().click();
    await dashboard.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  // Throws if five presses were not enough. The caller runs this outside its try block, so the
  // whole test stops there: later cases could not start from the dashboard.
  await dashboard.waitFor();
}

/**
 * Matches the words only when they stand alone. Chinese characters are not word characters to
 * `\b`, so "共null条" is caught, while a longer Latin word containing "null" is not.
 */
const SHOWN_NOTHING = /\bundefined\b|\bnull\b|\bNaN\b/;

test('bad data from the server: good items shown, bad ones skipped, nothing broken', async () => {
  const { page, errors, logs } = await start();
  const foreign: string[] = [];
  // Runs from after the sign-in to the end of the test and is never cleared between cases, unlike
  // `errors` and `logs`. The hostile notice's iframe or background image would show up here if it
  // were fetched.
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(E2E_URL) && !url.startsWith('data:')) foreign.push(url);
  });
  // The notice detail opens from the stored list: one notice reaches the phone first.
  await listening(page);
  await push({ type: 'notice', data: noticeById(301) });
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('notice') ?? '[]').length > 0);

  // A row that fails fails fast, so that the others still run.
  page.setDefaultTimeout(4000);
  const failed: string[] = [];
  for (const row of rows) {
    // Emptied in place: the listeners in `start` push to these very arrays, so new ones would stay
    // empty.
    errors.length = 0;
    logs.length = 0;
    for (const reply of row.replies) await standin('/reply', reply);
    try {
      await row.open(page);
      // Texts and counts are looked up inside this element, so a page kept hidden behind it cannot
      // satisfy them.
      const screen = visible(page, row.screen);
      await screen.waitFor();
      for (const text of row.shows) await screen.getByText(text).first().waitFor();
      // The set replies have all been taken, and the page has drawn what they brought.
      await until(async () => (await standin<{ replies: number }>('/reply')).replies === 0);
      await settled(screen);
      const shown = await screen.innerText();
      // Each check yields a message when it fails, and false or undefined when it passes or the
      // case does not ask for it. The filter leaves the messages, so one case can report several
      // problems at once.
      const problems = [
        SHOWN_NOTHING.test(shown) && `shows ${SHOWN_NOTHING.exec(shown)?.[0]}`,
        ...(row.hides ?? []).filter((text) => shown.includes(text)).map((t) => `shows ${t}`),
        row.count &&
          (await screen.getByTestId(row.count[0]).count()) !== row.count[1] &&
          `not ${row.count[1]} of ${row.count[0]}`,
        row.logged && !logs.some((line) => row.logged!.test(line)) && 'logs no skipped item',
        errors.length > 0 && `page errors: ${errors.join('; ')}`,
      ].filter((problem) => problem !== false && problem !== undefined);
      if (problems.length > 0) failed.push(`${row.name}: ${problems.join(', ')}`);
      await screenshot(page, `baddata-${rows.indexOf(row)}`);
    } catch (error) {
      // Playwright's messages run over many lines; the first twelve are joined so that each failed
      // case stays on one line of the final report.
      failed.push(
        `${row.name}: ${error instanceof Error ? error.message.split('\n').slice(0, 12).join(' / ') : error}`,
      );
      await screenshot(page, `baddata-${rows.indexOf(row)}`);
    }
    // A case that failed early may not have used up its replies. Later cases ask for the same
    // paths, `/oa/task/queryList` above all, and must not be given this one's data.
    for (const { path } of row.replies) await standin('/reply', { path });
    await home(page);
  }
  expect(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile)).toBeUndefined();
  expect(foreign).toEqual([]);
  expect(failed).toEqual([]);
});

test('1,000 notices pushed in one burst are all stored in order and all listed', async () => {
  const { page, errors } = await start();
  await listening(page);
  const first = noticeById(301)!;
  // The ids run from 50001 to 51000, in the order they are pushed.
  const ids = Array.from({ length: 1000 }, (_, i) => 50001 + i);
  for (const id of ids) {
    await push({ type: 'notice', data: { ...first, id, name: `通知 ${id}` } });
  }
  const stored = () =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('notice') ?? '[]') as { id: number }[]).map((n) => n.id),
    );
  // Waits for at least 1000, not exactly 1000, so that duplicates get through to the comparison
  // below and fail there with the ids in view.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('notice') ?? '[]').length >= 1000,
    undefined,
    { timeout: 20000 },
  );
  // Comparing the whole array catches a lost, doubled or misplaced notice in one step.
  expect(await stored()).toEqual(ids);

  await page.getByTestId('Home.公告').click();
  await page.getByTestId('notice-51000').waitFor({ timeout: 10000 });
  // The prefix matches 50001 to 51000 but not notice 301. All 1000 rows must be in the page at the
  // same time, so a list that drew only the rows in view would fail.
  expect(await page.locator('[data-testid^="notice-5"]').count()).toBe(1000);
  await screenshot(page, 'baddata-notices-1000');
  expect(errors).toEqual([]);
});

/** The calls of `path` the stand-in has seen. */
const callsTo = async (path: string) =>
  (await standin<{ calls: { path: string }[] }>('/calls')).calls.filter((c) => c.path === path)
    .length;

test('20 taps within a second on the finish box or on "发送" send one request', async () => {
  const { page, errors } = await start();
  await openTask(page);
  await page.getByTestId('TaskInfo.heading').waitFor();
  await page.getByTestId('TaskInfo.comment').fill('已到现场核实');
  for (const [path, testId] of [
    ['/oa/task/addContent', 'TaskInfo.send'],
    ['/oa/task/finish', 'TaskInfo.finish'],
  ]) {
    // The server is slow: every tap comes while the first request is in flight.
    await standin('/fault', { kind: 'delay', path, ms: 1200 });
    // The position is read once and the taps go to bare coordinates. A locator's click would wait
    // for the button to be enabled again, and the repeated taps would never land while it is busy.
    const box = (await page.getByTestId(testId).boundingBox())!;
    for (let i = 0; i < 20; i += 1) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The taps' pace: 20 of them spread over the first request's flight, not a wait.
      await page.waitForTimeout(40);
    }
    // The path is part of both sides so that a failure names the call concerned. The 20 pauses add
    // up to 800 ms, less than the 1200 ms delay.
    expect([path, await callsTo(path)]).toEqual([path, 1]);
  }
  // The comment was taken once: the thread reloads and shows it.
  await page.getByTestId('TaskInfo.trend').getByText('已到现场核实').waitFor();
  // Counted again once the thread shows the comment: a tap held back and sent after the first
  // answer would make it 2.
  expect(await callsTo('/oa/task/addContent')).toBe(1);
  expect(errors).toEqual([]);
});
