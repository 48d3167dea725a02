/*
 * Walks through the office tab: dashboard, contacts, member card, member picker and notices. Each
 * test signs in through one helper, moves by taps on test ids and closes its context at the end.
 * Names and notices come from the server's own data modules, so fixed replies differ from the real
 * records just in the field under test. What leaves no mark on the page is read elsewhere: the
 * clipboard, the console, localStorage, or the requests and dialogs the browser reports.
 */
import { noticeById } from '../server/data/notice';
import { deptNamesOf, memberById, members } from '../server/data/org';
import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { E2E_URL } from './support/env';
import { expectOneLine, expectWholeIcon, LONG_NAME } from './support/oneLine';
import { listening, push } from './support/push';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

/** Signs in as 张建国 (1001) into the tab shell. */
async function signedIn() {
  const opened = await openApp();
  await signIn(opened.page);
  return opened;
}

test('the dashboard, the contacts two departments down and back by the breadcrumb', async () => {
  const { page, context } = await signedIn();
  const home = page.getByTestId('Home');
  for (const name of [
    '项目推进',
    '任务管理',
    '待办',
    '完成',
    '我执行',
    '我发起',
    '通讯管理',
    '公告',
  ]) {
    // Exact, so that a longer text containing one of these words does not count as the tile.
    await home.getByText(name, { exact: true }).waitFor();
  }
  await home.getByText('组织架构').waitFor();
  await screenshot(page, 'office-home', home);

  await page.getByTestId('Home.组织架构').click();
  const contacts = page.getByTestId('Contacts');
  await contacts.getByText('发展和改革委员会').waitFor();
  await contacts.getByText(' (4人)').first().waitFor();
  await screenshot(page, 'office-contacts-top', contacts);
  await page.getByTestId('dept-5').click();
  await page.getByTestId('dept-6').click();
  await page.getByTestId('member-1015').waitFor();
  await contacts.getByText('发展和改革委员会 /').waitFor();
  await screenshot(page, 'office-contacts-deep', contacts);
  // The first crumb stands for the top level, so one tap climbs both departments. A single crumb
  // is left afterwards, which shows that the trail was cut and not extended.
  await contacts.getByTestId('crumb').first().click();
  await page.getByTestId('dept-5').waitFor();
  expect(await contacts.getByTestId('crumb').count()).toBe(1);
  await context.close();
});

test('a member card: the work state, copy of the mobile number and the dial address', async () => {
  const { page, context } = await signedIn();
  // Without these rights the browser could refuse the copy, or the test's own read of the
  // clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_URL });
  await page.getByTestId('Home.组织架构').click();
  await page.getByTestId('dept-1').click();
  await page.getByTestId('dept-2').click();
  await page.getByTestId('member-1004').click();
  const card = page.getByTestId('ContactsUser');
  await card.getByText('+86-13805711111').waitFor();
  await card.getByText('出差中').waitFor();
  await card.getByText('综合科').waitFor();
  await screenshot(page, 'office-card', card);

  await page.getByTestId('ContactsUser.copy').click();
  await page.getByText('已复制到剪贴板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+86-13805711111');
  // The dial leaves no trace in a browser but its log line.
  const dialled = page.waitForEvent('console', {
    predicate: (message) => message.text() === '拨打电话 tel:13805711111',
  });
  // The wait for the log line is set up before this tap and awaited after it, so a line written at
  // once is not missed.
  await page.getByTestId('ContactsUser.call').click();
  await dialled;
  // The card is still there: dialling must not lead away from the page.
  await card.waitFor();

  // Scrolled up, the top bar shows the name over the rows. The scroll view's element carries
  // the scroll view's own scrollTo (y first); the plain property scrolls.
  await page.getByTestId('ContactsUser.scroll').evaluate((el) => (el.scrollTop = 260));
  const barTitle = page.getByTestId('ContactsUser.barTitle');
  await screenshot(page, 'office-card-scrolled', barTitle);
  expect(await barTitle.textContent()).toBe('刘洋');
  // The title's text can be in the page while it is still transparent, so the opacity is checked
  // as well.
  expect(await barTitle.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await context.close();
});

test('a long name stays on one line, cut with an ellipsis, in the contacts row and the member card', async () => {
  // The directory that the shell loads at its start names 1004 with a long name.
  await standin('/reply', {
    path: '/oa/contacts/user',
    data: members.map(({ id, phone, name, icon }) => ({
      id,
      phone,
      icon,
      name: id === 1004 ? LONG_NAME : name,
    })),
  });
  // Signing in starts the load of the directory, so the reply above has to be set before this
  // line.
  const { page, context } = await signedIn();
  await page.getByTestId('Home.组织架构').click();
  await page.getByTestId('dept-1').click();
  await page.getByTestId('dept-2').click();
  const row = page.getByTestId('member-1004');
  await expectOneLine(row.getByText(LONG_NAME));
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'office-contacts-long-name', row);

  // The card asks for the member's record by a call of its own, so the long name is set a second
  // time, before the row is tapped.
  await standin('/reply', {
    path: '/oa/contacts/userId',
    data: [{ ...memberById(1004), name: LONG_NAME, deptNames: deptNamesOf(1004) }],
  });
  await row.click();
  const card = page.getByTestId('ContactsUser');
  await card.getByText('+86-13805711111').waitFor();
  const name = page.getByTestId('ContactsUser.name');
  await expectOneLine(name);
  await expectWholeIcon(page.getByTestId('ContactsUser.sex'), 16);
  // Below the back button, not under it.
  const back = (await card.getByLabel('返回').boundingBox())!;
  // A name that began above the button's lower edge would lie under it.
  expect((await name.boundingBox())!.y).toBeGreaterThan(back.y + back.height);
  await expectOneLine(card.getByTestId('row-姓名'));
  await screenshot(page, 'office-card-long-name', card);

  await page.getByTestId('ContactsUser.scroll').evaluate((el) => (el.scrollTop = 260));
  const barTitle = page.getByTestId('ContactsUser.barTitle');
  await expectOneLine(barTitle);
  const title = (await barTitle.boundingBox())!;
  // The button's box was measured before the scroll and is used again here, which holds as long as
  // the button keeps its place.
  expect(title.x).toBeGreaterThanOrEqual(back.x + back.width);
  await screenshot(page, 'office-card-long-name-scrolled', barTitle);
  await context.close();
});

test('the member picker returns its selection to the page that opened it', async () => {
  const { page, context } = await signedIn();
  await page.evaluate(() => window.__e2e!.open('picker'));
  await page.getByTestId('openPicker').click();
  const picker = page.getByTestId('Contacts');
  // One member is already selected when the picker opens.
  await picker.getByText('已选择：1人').waitFor();
  await page.getByTestId('dept-1').click();
  // The signed-in member is marked: neither the tile nor its box reacts.
  await page.getByTestId('member-1001').click({ force: true });
  // force skips the checks that would make a click wait for an element that can react. The count
  // must still be one after both clicks.
  await page.getByTestId('check-1001').click({ force: true });
  await picker.getByText('已选择：1人').waitFor();
  await page.getByTestId('dept-2').click();
  await page.getByTestId('member-1004').click();
  // One member is picked by the tile and the other by its box, so both ways are covered: 1 + 2 =
  // 3.
  await page.getByTestId('check-1005').click();
  await picker.getByText('已选择：3人').waitFor();
  await screenshot(page, 'office-picker', picker);
  await page.getByTestId('Contacts.confirm').click();
  // The member given at the start comes back with the two new ones; the signed-in member, 1001, is
  // not among them.
  await page.getByText('结果：[1003,1004,1005]').waitFor();

  await page.getByTestId('openPicker').click();
  await page.getByTestId('dept-1').click();
  // Inside a department, back climbs one level. Only the second back, from the top, leaves the
  // picker, and without a confirmation the opener gets no result.
  await page.getByLabel('返回').last().click();
  await page.getByTestId('dept-1').waitFor();
  await page.getByLabel('返回').last().click();
  await page.getByText('没有结果').waitFor();
  await context.close();
});

async function pushNotice(id: number): Promise<void> {
  // A push that returns 0 fails here and not in a later wait for a notice that never comes.
  expect(await push({ type: 'notice', data: noticeById(id) })).toBeGreaterThan(0);
}

test('notices pushed, listed and opened; a hostile body stays harmless', async () => {
  const { page, context } = await signedIn();
  const foreign: string[] = [];
  const dialogs: string[] = [];
  // Both listeners are attached before any notice is opened, so nothing its body starts goes
  // unrecorded. data: addresses are left out because they do not leave the page.
  page.on('request', (request) => {
    if (!request.url().startsWith(E2E_URL) && !request.url().startsWith('data:')) {
      foreign.push(request.url());
    }
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a page has a dialog listener, the listener must answer each dialog, or the page stays
    // blocked.
    void dialog.dismiss();
  });
  // The page has to be listening before the first push.
  await listening(page);
  for (const id of [301, 302, 303]) await pushNotice(id);
  // The notices are stored before the list is opened; a list opened earlier could show fewer than
  // three.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('notice') ?? '[]').length >= 3);

  await page.getByTestId('Home.公告').click();
  const list = page.getByTestId('Notice');
  await list.getByText('系统升级公告').waitFor();
  await list.getByText('10分钟前').waitFor();
  await list.getByText('查看详情').first().waitFor();
  await screenshot(page, 'office-notices', list);

  await page.getByTestId('notice-303').click();
  const info = page.getByTestId('NoticeInfo');
  await info.getByText('如有疑问请联系信息科。').waitFor();
  // The link in the body is tapped on purpose: the checks below must hold after a touch as well as
  // after drawing.
  await info.getByText('点此领取补贴').click();
  // A natural width above 0 means that the picture was really loaded and not just placed. It also
  // gives the body time to act before the checks.
  await page.waitForFunction(() =>
    Array.from(document.images).some(
      (img) => img.src.includes('notice-site.svg') && img.naturalWidth > 0,
    ),
  );
  await screenshot(page, 'office-notice-hostile', info);
  expect(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile)).toBeUndefined();
  expect(await page.locator('iframe').count()).toBe(0);
  // The source of a script must not turn up as readable text either.
  expect(await info.getByText('fetch').count()).toBe(0);
  expect(dialogs).toEqual([]);
  expect(foreign).toEqual([]);
  await context.close();
});
