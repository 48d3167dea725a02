/*
 * Checks what the app does when a script it loads on demand is refused, slow, or let through after
 * a failure. Each test signs in through start(), puts a route handler on one script of the web
 * export before the tap that needs it, then removes the handler and tries again. The faults
 * collected since before sign-in must still be empty at the end, so a failed load has to be
 * handled by the app and not merely survived.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { closeBrowser, closePages, openApp, screenshot, standin } from './support/browser';
import { E2E_URL, WEB_ROOT } from './support/env';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));
afterEach(closePages);

const LATE_FAILED = '网络不给力，加载失败，请重试';
const SCRIPTS = join(WEB_ROOT, '_expo', 'static', 'js', 'web');

/** The address of the export's script file whose name starts with `name`. */
const file = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** The camera library's file: named after its package's index, found by what it holds. */
function cameraFile(): RegExp {
  // Other scripts may also start with index-, so the name alone does not settle it and the text of
  // each candidate is searched.
  const name = readdirSync(SCRIPTS).find(
    (script) =>
      script.startsWith('index-') &&
      readFileSync(join(SCRIPTS, script), 'utf8').includes('useCameraPermissions'),
  );
  // Stops here, since a pattern that matched no request would let the camera load normally and the
  // refusal would never happen.
  if (name === undefined) throw new Error('no camera file in the export');
  return new RegExp(`/_expo/static/js/web/${name.replace('.', '\\.')}$`);
}

/** Signed in; faults that the page itself reports (an unhandled rejection among them) kept. */
async function start(): Promise<{ page: Page; faults: string[] }> {
  const { page } = await openApp();
  const faults: string[] = [];
  // Listens before signing in, so faults from that step count too. The caller gets this same array
  // and sees messages added later.
  page.on('pageerror', (error) => faults.push(error.message));
  await signIn(page);
  return { page, faults };
}

/**
 * Fails the request at the network level, so the page gets no response at all, not an error
 * status.
 */
const refuse = (route: Route) => route.abort('internetdisconnected');

test('the deadline sheet: its file refused, a toast and no sheet; slow, one sheet for three taps', async () => {
  const { page, faults } = await start();
  await page.evaluate(() => globalThis.__e2e!.open('tasks'));
  await page.getByTestId('openTasks-0').click();
  await page.getByTestId('Task.add').click();
  await page.getByText('新建任务').waitFor();

  // Kept in one constant because route() and unroute() have to be given the same pattern.
  const sheetFile = file('TaskDateSheet');
  await page.route(sheetFile, refuse);
  await page.getByTestId('TaskAdd.endTime').click();
  await screenshot(page, 'late-date-sheet-refused', page.getByText(LATE_FAILED));
  expect(await page.getByTestId('TaskDateSheet').count()).toBe(0);
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  // Let through, but slowly: taps while it is on its way open one sheet once it has come.
  await page.unroute(sheetFile);
  let asked = 0;
  await page.route(sheetFile, async (route) => {
    // Counts requests for the file. The 1.5 second delay holds the first one open while the three
    // taps below are made.
    asked += 1;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  for (let i = 0; i < 3; i += 1) await page.getByTestId('TaskAdd.endTime').click();
  await page.getByTestId('TaskDateSheet').waitFor();
  // A while for a second sheet to rise, had a later tap opened one.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('TaskDateSheet').count()).toBe(1);
  // One request shows that the later taps shared the load already under way.
  expect(asked).toBe(1);
  await screenshot(page, 'late-date-sheet-slow', page.getByTestId('TaskDateSheet'));
  await page.getByTestId('TaskDateSheet.cancel').click();
  await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });
  // Whatever held three taps to one sheet must not block a new opening after cancel.
  await page.getByTestId('TaskAdd.endTime').click();
  await page.getByTestId('TaskDateSheet').waitFor();
  expect(faults).toEqual([]);
});

test("the notice reader: its file refused, the offline look under the notice's title; its reload, the body", async () => {
  const { page, faults } = await start();
  const notice = {
    id: 402,
    name: '关于防汛演练的通知',
    des: '演练安排',
    content: '<p>演练于周五上午举行。</p>',
    imgs: '',
    createTime: Math.floor(Date.now() / 1000),
  };
  // The notice is put into the page's storage before the notice list is opened, so the list has a
  // row to tap. The JSON is built here and passed in as a string.
  await page.evaluate((stored) => localStorage.setItem('notice', stored), JSON.stringify([notice]));
  // The test opens the notice twice, and the reply is set for two uses.
  await standin('/reply', { path: '/oa/notice/info', data: { info: notice }, times: 2 });

  const readerFile = file('NoticeHtml');
  await page.route(readerFile, refuse);
  await page.getByTestId('Home.公告').click();
  await page.getByTestId(`notice-${notice.id}`).click();
  const info = page.getByTestId('NoticeInfo');
  await info.getByText('重新加载').waitFor();
  await info.getByText(notice.name).first().waitFor();
  expect(await info.getByTestId('NoticeHtml').count()).toBe(0);
  // The failure must stay inside the notice: its title is still shown and the app's general error
  // page is not.
  expect(await page.getByText('页面出错了').count()).toBe(0);
  await screenshot(page, 'late-notice-refused', info);

  // Tried again while still refused, the look stays; let through, the reload draws the body.
  await info.getByText('重新加载').click();
  await info.getByText('重新加载').waitFor();
  await page.unroute(readerFile);
  await info.getByText('重新加载').click();
  await info.getByText('演练于周五上午举行。').waitFor();
  expect(await info.getByText('重新加载').count()).toBe(0);
  await screenshot(page, 'late-notice-loaded', info);

  // The next notice opened draws its body at once.
  await page.getByLabel('返回').last().click();
  await page.getByTestId(`notice-${notice.id}`).click();
  await page.getByTestId('NoticeInfo').getByText('演练于周五上午举行。').waitFor();
  expect(faults).toEqual([]);
});

test('the scan button: the camera file refused, a toast of the load; let through, the scanner', async () => {
  const { page, faults } = await start();
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('My').waitFor();
  // Clears away an earlier toast first, so the one seen after the tap comes from the scan button.
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  const camera = cameraFile();
  await page.route(camera, refuse);
  await page.getByTestId('My.scan').click();
  await screenshot(page, 'late-camera-refused', page.getByText(LATE_FAILED));
  // A file that failed to load must not be reported as a refused camera permission.
  expect(await page.getByText('没有开启相机权限').count()).toBe(0);
  expect(await page.getByTestId('Scan').count()).toBe(0);
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  await page.unroute(camera);
  // Granted before the second tap, so that this time neither the file nor the permission stands in
  // the scanner's way.
  await page.context().grantPermissions(['camera'], { origin: E2E_URL });
  await page.getByTestId('My.scan').click();
  await page.getByTestId('Scan').waitFor();
  expect(faults).toEqual([]);
});
