import type { Locator, Page } from 'playwright-core';

import { closeBrowser, closePages, openApp, screenshot, standin } from './support/browser';
import { PHONE, signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));
afterEach(closePages);

const back = (page: Page) => page.getByLabel('返回').last().click();

/**
 * Two taps within one frame, as a quick finger gives them before the push has started: both
 * clicks in one task of the page, so that nothing is drawn between them.
 */
const doubleTap = (target: Locator) =>
  target.evaluate((node: HTMLElement) => {
    node.click();
    node.click();
  });

/** The first element of `testId` that shows (a tab kept alive holds hidden ones). */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** How many pages of `testId` the stack holds, shown or covered. */
const pages = (page: Page, testId: string) => page.getByTestId(testId).count();

test('a double tap on a dashboard tile opens one page with its content, and one back leads home', async () => {
  const { page } = await openApp();
  await signIn(page);
  const tiles: [string, string, string][] = [
    ['Home.待办', 'Task', 'TaskCard'],
    ['Home.完成', 'Task', 'TaskCard'],
    ['Home.我执行', 'Task', 'TaskCard'],
    ['Home.我发起', 'Task', 'TaskCard'],
    ['Home.公告', 'Notice', 'Notice'],
    ['Home.组织架构', 'Contacts', 'Contacts'],
    ['Home.project', 'Project', 'Project.card-101'],
  ];
  for (const [tile, opened, content] of tiles) {
    const before = await pages(page, opened);
    await doubleTap(page.getByTestId(tile));
    await shown(page, content).waitFor();
    // The second tap's page would load behind the first: a moment for it to show up.
    await page.waitForTimeout(500);
    expect(await pages(page, opened)).toBe(before + 1);
    // The notices are those pushed to this phone: none in a fresh browser.
    if (opened !== 'Notice') expect(await page.getByText('暂无任何内容').count()).toBe(0);
    if (tile === 'Home.待办') await screenshot(page, 'overlap-double-tap', shown(page, content));
    await back(page);
    await page.getByTestId(tile).waitFor();
    expect(await pages(page, opened)).toBe(before);
  }
});

test('a double tap on a task card and on a project card opens one detail with its content', async () => {
  const { page } = await openApp();
  await signIn(page);
  await page.getByTestId('Home.待办').click();
  const card = page.getByTestId('TaskCard').first();
  await card.waitFor();
  const text = (await card.innerText()).split('\n')[0].trim();
  await doubleTap(card.getByText(text, { exact: true }));
  await page.getByTestId('TaskInfo.content').waitFor();
  await page.waitForTimeout(500);
  expect(await pages(page, 'TaskInfo')).toBe(1);
  const content = page.getByTestId('TaskInfo.content');
  await content.getByText(text).waitFor();
  expect(await page.getByText('加载失败').count()).toBe(0);
  await screenshot(page, 'overlap-task-detail', content);
  await back(page);
  await card.waitFor();
  expect(await pages(page, 'TaskInfo')).toBe(0);
  await back(page);

  await page.getByText('推进', { exact: true }).last().click();
  await doubleTap(page.getByTestId('Project.card-101'));
  await page.getByTestId('ProjectInfo').waitFor();
  await page.waitForTimeout(500);
  expect(await pages(page, 'ProjectInfo')).toBe(1);
  await page.getByText('项目详情').waitFor();
  expect(await page.getByText('加载失败').count()).toBe(0);
  await back(page);
  await page.getByTestId('Project.card-101').waitFor();
  expect(await pages(page, 'ProjectInfo')).toBe(0);
});

test('a server error with a JSON body says so on the code request, the login and a task list', async () => {
  const STATUS = 'Http status error [500]';
  const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: STATUS });
  const { page } = await openApp();
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await page.getByTestId('phone').fill(PHONE);
  await standin('/fault', { kind: 'status500', json: true, path: '/member/login/sendSms' });
  await page.getByTestId('getCode').click();
  await toast(page).waitFor();
  await screenshot(page, 'overlap-json500-code', toast(page));
  await toast(page).waitFor({ state: 'detached' });

  await page.getByTestId('getCode').click();
  await page.getByText('发送成功').waitFor();
  const { code } = await standin<{ code: string }>(`/sms?phone=${PHONE}`);
  await page.getByTestId('code').fill(code);
  await standin('/fault', { kind: 'status500', json: true, path: '/member/login' });
  await page.getByTestId('login').click();
  await toast(page).waitFor();
  await page.getByTestId('LoginPage').waitFor();
  await toast(page).waitFor({ state: 'detached' });
  await page.getByTestId('login').click();
  await page.getByTestId('Home').waitFor();

  await standin('/fault', { kind: 'status500', json: true, path: '/oa/task/queryList' });
  await page.getByTestId('Home.待办').click();
  await toast(page).waitFor();
  // The list says what failed in place of its tasks, not that there are none.
  await page.getByTestId('Task').getByText(STATUS).waitFor();
  await screenshot(page, 'overlap-json500-list', page.getByTestId('Task').getByText(STATUS));
  expect(await page.getByText('暂无任何内容').count()).toBe(0);
});
