import type { Page } from 'playwright-core';

import { at } from '../server/data/project';
import { closeBrowser, closePages, openApp, screenshot, standin, until } from './support/browser';
import { E2E_URL } from './support/env';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

afterEach(closePages);

async function start(): Promise<Page> {
  const { page } = await openApp();
  await signIn(page);
  return page;
}

/** How far the scrolling box that holds `testId` is scrolled. */
const scrolledIn = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((box) => {
    // Climbs from the entry to the nearest element whose content is taller than itself. If none
    // overflows, the result is 0, the same as for a box that was not scrolled.
    let node: HTMLElement | null = box as HTMLElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    return node?.scrollTop ?? 0;
  });

const apiCalls = async (path: string) => {
  const { calls } = await standin<{ calls: { path: string }[] }>('/calls');
  return calls.filter((call) => call.path === path).length;
};

test('a short list of instructions loads every page without a scroll and ends with its footer', async () => {
  const page = await start();
  await page.setViewportSize({ width: 390, height: 1200 });
  // Seven instructions, two a page: four pages, none of which fills the screen.
  const TOTAL = 7;
  for (let n = 1; n <= 4; n += 1) {
    // The last page is short: n = 4 gives 7 and 8, and the filter drops 8.
    const ids = [2 * n - 1, 2 * n].filter((id) => id <= TOTAL);
    // All four replies are set before the list opens, because its pages follow each other without
    // a further tap. The dates fall as the ids rise, from 19 June for id 1 to 13 June for id 7.
    await standin('/reply', {
      path: '/project/manage/flow',
      data: {
        page: { page: n, show: 2, count: TOTAL },
        list: ids.map((id) => ({
          id,
          name: '张建国',
          type: 6,
          state: 1,
          userId: 1001,
          content: `第${id}条批示：请加快推进。`,
          createTime: at(`2024-06-${String(20 - id).padStart(2, '0')} 09:30`),
        })),
      },
    });
  }
  await page.getByText('推进', { exact: true }).last().click();
  await page.getByTestId('Project.badge-102').click();
  const end = page.getByTestId('ProjectApproval').getByText('我是有底线的');
  await end.waitFor();
  for (let id = 1; id <= TOTAL; id += 1) {
    await page.getByText(`第${id}条批示：请加快推进。`).waitFor();
  }
  expect(await page.getByTestId(/^ProjectApproval\.entry-/).count()).toBe(TOTAL);
  expect(await scrolledIn(page, 'ProjectApproval.entry-0')).toBe(0);
  // Exactly four: a page asked twice, or a fifth after the end, would fail here.
  expect(await apiCalls('/project/manage/flow')).toBe(4);
  await screenshot(page, 'lists-short-instructions', end);
});

test("a project's seven instructions, five a page, all show; and all eight after one is added", async () => {
  const page = await start();
  await page.getByText('推进', { exact: true }).last().click();
  await page.getByTestId('Project.badge-102').click();
  const timeline = page.getByTestId('ProjectApproval');
  const entries = timeline.getByTestId(/^ProjectApproval\.entry-/);
  const end = timeline.getByText('我是有底线的');
  await end.waitFor();
  expect(await entries.count()).toBe(7);

  await page.getByTestId('ProjectApproval.add').click();
  await page.getByTestId('ProjectAdd.content').fill('请于本周五前报送管廊主体完成情况。');
  await page.getByTestId('ProjectAdd.submit').click();
  // The form has to be gone first, so that the text found next is the timeline's entry and the
  // page has returned to the list.
  await page.getByTestId('ProjectAdd').waitFor({ state: 'detached' });
  await timeline.getByText('请于本周五前报送管廊主体完成情况。').waitFor();
  await end.waitFor();
  // count() reads once and does not wait, so it is repeated until the reloaded list has all eight.
  await until(async () => (await entries.count()) === 8);
  expect(await scrolledIn(page, 'ProjectApproval.entry-0')).toBe(0);
  await screenshot(page, 'lists-instructions-added', end);
});

test('a failed first load of "待办" says so where the tasks would be, and a pull loads them', async () => {
  const page = await start();
  await page.evaluate(() => globalThis.__e2e!.open('tasks'));
  // A refusal without words of its own.
  await standin('/fault', { kind: 'errno', path: '/oa/task/queryList', errno: 7, errmsg: '' });
  // The fault is already in place, so this tap's first load is the one refused.
  await page.getByTestId('openTasks-0').click();
  const failed = page.getByTestId('Task').getByTestId('NoContent');
  await failed.getByText('加载失败').waitFor();
  await page.getByTestId('toast').getByText('加载失败').waitFor();
  // A failed load must not pass for an empty list.
  expect(await page.getByText('暂无任何内容').count()).toBe(0);
  await screenshot(page, 'lists-todo-failed', failed);

  // The event goes straight to the element, without the pointer or the visibility checks of a real
  // click. Nothing is reset in between, so the test relies on the fault being spent by the first
  // load.
  await page.getByTestId('Task').getByTestId('RefreshLoding.refresh').dispatchEvent('click');
  await page.getByTestId('TaskCard').first().waitFor();
  await failed.waitFor({ state: 'detached' });
});

test('"待办" shows every task once after three cards of its first page were finished', async () => {
  const page = await start();
  await page.evaluate(() => globalThis.__e2e!.open('tasks'));
  await page.getByTestId('openTasks-0').click();
  const cards = page.getByTestId('TaskCard');
  await cards.first().waitFor();
  // The first line of a card's text serves as its identity, so contents have to differ between
  // tasks.
  const contents = () =>
    cards.evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0].trim()),
    );
  // Read before the taps, since finished cards leave the list.
  const finished = (await contents()).slice(0, 3);
  expect(finished).toHaveLength(3);
  for (const content of finished) {
    await cards.filter({ hasText: content }).getByTestId('TaskCard.finish').click();
  }
  for (const content of finished) {
    await cards.filter({ hasText: content }).waitFor({ state: 'detached' });
  }
  // Seven left plus three finished make a first page of ten. On the server the rest has moved up
  // by three: if tasks 1 to 3 of 25 are finished, page two now holds 14 to 23, and a client that
  // simply asked for it would miss 11 to 13.
  expect(await cards.count()).toBe(7);

  const end = page.getByText('我是有底线的');
  // The wheel acts on whatever lies under the pointer.
  await page.getByTestId('Task.list').hover();
  // At most 40 turns, each giving the next page half a second. A turn without the footer is no
  // failure; the wait after the loop decides.
  for (let i = 0; i < 40 && !(await end.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1200);
    await end.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  await end.waitFor();
  // The server's own "待办" now, asked with the member's token: shown in its order, each once.
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
  const listed: string[] = [];
  for (let n = 1; n <= 3; n += 1) {
    // Quotation marks are stripped, so the token works whether it was stored plain or as a JSON
    // string.
    const reply = await fetch(`${E2E_URL}/api/oa/task/queryList?finish=0&page=${n}`, {
      headers: { Authorization: token.replace(/"/g, '') },
    });
    const { data } = (await reply.json()) as { data: { list: { content: string }[] } };
    listed.push(...data.list.map((task) => task.content));
  }
  // 10 + 10 + 2 tasks over three pages; this guards the comparison below against a short reply.
  expect(listed).toHaveLength(22);
  // The list draws its cards in batches.
  await end.scrollIntoViewIfNeeded();
  // A time-out is swallowed here so that the comparison below fails instead and shows which tasks
  // differ.
  await until(async () => (await cards.count()) >= listed.length).catch(() => undefined);
  expect(await contents()).toEqual(listed);
  await screenshot(page, 'lists-todo-after-finish', end);
});
