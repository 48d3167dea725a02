/**
 * Long lists on one screen, in chromium against the web export: the time to the first drawn
 * row of a task thread of 10,000 comments and of a department of 5,000 members, each beside a
 * plain scroll view of as many texts. Each is the median of a few runs after one to warm up.
 * Run with `npm run bench`.
 */
import { type Page, type Route } from 'playwright-core';

import { E2E_URL } from '../e2e/support/env';
import { signIn } from '../e2e/support/signIn';
import { runBrowserBench } from './browserBench';

const COMMENTS = 10_000;
const MEMBERS = 5_000;
const RUNS = 3;
/** The department that the bench adds, under the top one. */
const BIG_DEPT = 9000;
const NOW = Math.floor(Date.now() / 1000);

type Row = Record<string, unknown>;

/** The stand-in's reply to the same call, with its data changed by `change`. */
async function changeReply(route: Route, change: (data: unknown) => unknown): Promise<void> {
  const response = await route.fetch();
  const envelope = (await response.json()) as { data: unknown };
  await route.fulfill({
    response,
    body: JSON.stringify({ ...envelope, data: change(envelope.data) }),
  });
}

/** Every task's thread holds `COMMENTS` comments of the stand-in's members. */
async function longThreads(page: Page): Promise<void> {
  await page.route('**/api/oa/task/info**', (route) =>
    changeReply(route, (data) => ({
      ...(data as Row),
      trends: Array.from({ length: COMMENTS }, (_, i) => ({
        userId: 1001 + (i % 40),
        createTime: NOW - i * 60,
        content: `第${i + 1}条动态：现场已按计划推进，附进度说明`,
        file: '',
      })),
    })),
  );
}

/** The directory gains a department of `MEMBERS` members, shaped as the stand-in's own rows. */
async function bigDepartment(page: Page): Promise<void> {
  await page.route('**/api/oa/contacts/dept**', (route) =>
    changeReply(route, (data) => {
      const depts = data as Row[];
      return [...depts, { ...depts[0], id: BIG_DEPT, pid: 0, name: '大部门' }];
    }),
  );
  await page.route(/\/api\/oa\/contacts\/user(\?|$)/, (route) =>
    changeReply(route, (data) => {
      const users = data as Row[];
      const added = Array.from({ length: MEMBERS }, (_, i) => ({
        ...users[0],
        id: 100_000 + i,
        name: `成员${i + 1}`,
        icon: '',
      }));
      return [...users, ...added];
    }),
  );
  await page.route('**/api/oa/contacts/userDept**', (route) =>
    changeReply(route, (data) => {
      const rows = data as Row[];
      const added = Array.from({ length: MEMBERS }, (_, i) => ({
        ...rows[0],
        userId: 100_000 + i,
        deptId: BIG_DEPT,
        sort: i,
      }));
      return [...rows, ...added];
    }),
  );
}

// Texts, not functions: the runner's name helpers do not exist in the page.
const WATCH = `window.__firstDraw = (selector) => new Promise((done) => {
  const look = () => {
    if (document.querySelector(selector)) requestAnimationFrame(() => done(performance.now()));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** Milliseconds from `act` to the first animation frame after `selector` is in the page. */
async function firstDraw(page: Page, selector: string, act: () => Promise<void>): Promise<number> {
  const drawn = page.evaluate(`window.__firstDraw(${JSON.stringify(selector)})`) as Promise<number>;
  const start = (await page.evaluate('performance.now()')) as number;
  await act();
  return (await drawn) - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One warm-up, then `RUNS` runs of `once` from the tab shell; the median. */
async function measure(page: Page, once: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i += 1) {
    await page.evaluate(() => globalThis.__e2e!.home());
    await page.getByTestId('Home').waitFor();
    const time = await once();
    if (i > 0) times.push(time);
  }
  return median(times);
}

runBrowserBench(async (page) => {
  await page.addInitScript(WATCH);
  await longThreads(page);
  await bigDepartment(page);
  await page.goto(E2E_URL);
  await signIn(page);

  const plain = (count: number) => () =>
    firstDraw(page, '[data-testid="PlainRow"]', () =>
      page.evaluate((name) => globalThis.__e2e!.open(name), `plain/${count}`),
    );
  const thread = async () => {
    await page.evaluate(() => globalThis.__e2e!.open('tasks'));
    await page.getByTestId('openTasks-0').click();
    const card = page.getByTestId('TaskCard').first();
    await card.waitFor();
    return firstDraw(page, '[data-testid="TaskInfo.trend"]', () => card.click());
  };
  const department = async () => {
    await page.getByTestId('Home.组织架构').click();
    const dept = page.getByTestId(`dept-${BIG_DEPT}`);
    await dept.waitFor();
    return firstDraw(page, '[data-testid^="member-1000"]', () => dept.click());
  };

  const rows: [string, number, number][] = [
    [
      `thread of ${COMMENTS} comments`,
      await measure(page, thread),
      await measure(page, plain(COMMENTS)),
    ],
    [
      `department of ${MEMBERS} members`,
      await measure(page, department),
      await measure(page, plain(MEMBERS)),
    ],
  ];
  console.log(`long lists, time to the first drawn row (median of ${RUNS}, chromium, web export)`);
  for (const [name, list, base] of rows) {
    console.log(
      `${name.padEnd(30)} ${list.toFixed(0).padStart(6)} ms   plain list ${base.toFixed(0).padStart(6)} ms   ratio ${(list / base).toFixed(2)} (goal at most 1.5)`,
    );
  }
});
