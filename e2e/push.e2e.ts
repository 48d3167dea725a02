import type { Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { listening, push } from './support/push';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

const storedNotices = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('notice') ?? 'null') as unknown);

/** Signs in with the code the stand-in sent, into the tab shell. */
async function signedIn(): Promise<Page> {
  const { page } = await openApp();
  await signIn(page);
  await listening(page);
  return page;
}

test('received notices are stored in order; a tapped task push opens the task page', async () => {
  const page = await signedIn();
  const first = {
    id: 5,
    name: '停电通知',
    des: '明日停电',
    content: '<p>x</p>',
    imgs: '',
    createTime: 1,
  };
  // As the Android bridge, the iOS bridge and a text payload hand them over.
  await push({ type: 'notice', data: first });
  await push({ type: 'notice', data: { id: 6, name: '会议通知' }, shape: 'ios' });
  await push({ type: 'notice', data: { id: 7 }, shape: 'text' });
  await push({ type: 'task', data: { id: 12 } });
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('notice') ?? '[]').length >= 3);
  expect(await storedNotices(page)).toEqual([first, { id: 6, name: '会议通知' }, { id: 7 }]);
  expect(await page.getByTestId('TaskInfo').count()).toBe(0);

  expect(await push({ type: 'task', data: { id: 12 }, open: true })).toBe(1);
  await page.getByTestId('TaskInfo').waitFor();
  // The stand-in's task 12, which the signed-in member executes.
  await page.getByText('协调供电公司完成综合保税区一期双回路供电接入').waitFor();
  await screenshot(page, 'push-task', page.getByTestId('TaskInfo'));
  // Opening stores nothing.
  expect(await storedNotices(page)).toHaveLength(3);

  await page.getByLabel('返回').click();
  await page.getByTestId('Home').waitFor();
  await push({ type: 'notice', data: { id: 301 }, open: true, shape: 'ios' });
  await page.getByTestId('NoticeInfo').waitFor();
  await page.getByText('关于开展重大项目季度督查的通知').first().waitFor();
  await page.context().close();
});

test('a push tapped while no one is signed in opens nothing over the login page', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await listening(page);
  await push({ type: 'task', data: { id: 12 }, open: true });
  // Nothing is to come: a while for the task to open if the push got through.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('TaskInfo').count()).toBe(0);
  expect(await page.getByTestId('LoginPage').count()).toBe(1);
  await context.close();
});
