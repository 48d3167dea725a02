import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { deptNamesOf, memberById } from '../server/data/org';
import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { E2E_URL } from './support/env';
import { expectOneLine, expectWholeIcon, LONG_NAME } from './support/oneLine';
import { signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

type Call = { method: string; path: string; token: string };
/**
 * Gives the whole record at the moment of asking. Tests filter it by path, or keep its length and
 * compare later, to see what one step sent.
 */
const calls = async () => (await standin<{ calls: Call[] }>('/calls')).calls;

/** Signed in, on the tab "我的" with the server's record shown. */
async function openMy(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('My').waitFor();
  // The department name is the sign that the server's record has arrived; the tab itself may be
  // drawn earlier.
  await page.getByText('市政府办公室').waitFor();
}

async function chooseWorkState(page: Page, name: string): Promise<void> {
  await page.getByTestId('My.workState').click();
  await page.getByText('请选择').waitFor();
  await page.getByTestId('BottomSelect').getByText(name).click();
  // Waiting for the sheet to go keeps it from covering what the test touches next.
  await page.getByText('请选择').waitFor({ state: 'detached' });
}

/** A picture wider than high, so that the crop takes its centred square. */
function widePicture(): Promise<Buffer> {
  // For 900 by 600 the centred square is 600 by 600, the size the avatar test expects in the
  // bucket. A square picture would pass without any crop.
  return sharp({
    create: { width: 900, height: 600, channels: 3, background: { r: 236, g: 122, b: 40 } },
  })
    .png()
    .toBuffer();
}

test('"我的" shows the server record; "会议中" is kept after a reload; a refused state goes back', async () => {
  const { page, context } = await openApp();
  await openMy(page);
  for (const shown of ['张建国', '主任', '13805711000', '添加你的工作状态~', '退出登录']) {
    await page.getByText(shown).first().waitFor();
  }
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'my-profile', page.getByTestId('My'));

  // Scrolled down, the blue top bar with the member's name fades in.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 200);
  await page.getByTestId('My.topBar').getByText('张建国').waitFor();
  await screenshot(page, 'my-scrolled', page.getByTestId('My.topBar'));
  // Further up than the 200 it went down, so the page surely ends at its top, where the bar has no
  // name.
  await page.mouse.wheel(0, -400);
  await page.getByTestId('My.topBar').getByText('张建国').waitFor({ state: 'detached' });

  await page.getByTestId('My.workState').click();
  await screenshot(page, 'my-work-state-sheet', page.getByTestId('BottomSelect'));
  await page.getByTestId('BottomSelect').getByText('会议中').click();
  await page.getByTestId('My.workState').getByText('会议中').waitFor();
  const sent = (await calls()).filter(({ path }) => path === '/oa/contacts/setWork');
  // One tap, one post; a second would mean the choice was sent twice.
  expect(sent).toHaveLength(1);
  await screenshot(page, 'my-work-state', page.getByTestId('My.workState'));

  // The reload drops whatever the page held in memory, so the state shown next comes from storage
  // or the server.
  await page.reload();
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('My.workState').getByText('会议中').waitFor();

  await standin('/fault', { kind: 'errno', path: '/oa/contacts/setWork', errmsg: '不允许' });
  await chooseWorkState(page, '休假中');
  await page.getByText('状态设置失败').waitFor();
  // The old state must come back after the refusal. The count below then makes sure that the
  // refused one is not shown beside it.
  await page.getByTestId('My.workState').getByText('会议中').waitFor();
  expect(await page.getByTestId('My.workState').getByText('休假中').count()).toBe(0);
  await context.close();
});

test('a long name stays on one line, cut with an ellipsis, in the header', async () => {
  // Set before the app opens, so the first record the page receives already has the long name.
  await standin('/reply', {
    path: '/oa/contacts/userId',
    data: [{ ...memberById(1001), name: LONG_NAME, deptNames: deptNamesOf(1001) }],
  });
  const { page, context } = await openApp();
  await openMy(page);
  const name = page.getByTestId('My').getByText(LONG_NAME);
  await expectOneLine(name);
  await expectWholeIcon(page.getByTestId('My.sex'), 18);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'my-long-name', page.getByTestId('My'));
  await context.close();
});

test('a record whose phone and id come in other kinds keeps the member signed in after a restart', async () => {
  const member = { ...memberById(1001)!, deptNames: deptNamesOf(1001) };
  // The id becomes a string, the phone a number and the icon a number. The reply is set for five
  // uses because the record is asked for again after the reload, and that answer must have the
  // same odd kinds.
  await standin('/reply', {
    path: '/oa/contacts/userId',
    data: [{ ...member, id: String(member.id), phone: Number(member.phone), icon: 5 }],
    times: 5,
  });
  const { page, context } = await openApp();
  await openMy(page);
  await page.getByTestId('My').getByText(member.phone).waitFor();
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('Home').waitFor({ timeout: 10000 });
  // If the stored member could not be read back because of its kinds, the app would land on the
  // login page here.
  expect(await page.getByTestId('LoginPage').count()).toBe(0);
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('My').getByText(member.phone).waitFor();
  await context.close();
});

test('a new avatar through the file chooser goes to the bucket, cropped square, and shows', async () => {
  const { page, context } = await openApp();
  await openMy(page);
  await page.getByTestId('My.avatar').click();
  await page.getByText('更换头像').waitFor();
  // The wait for the chooser starts together with the click; started afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('更换头像').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await widePicture() });

  await page.getByTestId('My.avatar').locator('img[src*="/image/"]').waitFor();
  const src = (await page.getByTestId('My.avatar').locator('img').getAttribute('src')) ?? '';
  // Keeps only the path from /image/ to .jpg, leaving out the host and anything after it, so that
  // it can be joined to the bucket's address and looked for again after the reload. Without a
  // match it is undefined and the next line fails.
  const path = /\/image\/[0-9a-f]{32}\.jpg/.exec(src)?.[0];
  expect(path).toBeDefined();
  const saved = (await calls()).filter(({ path: p }) => p === '/oa/contacts/setIcon');
  expect(saved).toHaveLength(1);
  // Fetched by the test itself and not by the page, so it proves that the upload reached the
  // bucket and is no local preview.
  const stored = await fetch(`${E2E_URL}/oss/qz-oa-dev${path}`);
  expect(stored.status).toBe(200);
  const { width, height } = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
  expect({ width, height }).toEqual({ width: 600, height: 600 });
  await page.getByText('更换头像').waitFor({ state: 'detached' });
  await screenshot(page, 'my-avatar', page.getByTestId('My.avatar'));

  // The server kept it: after a reload the refreshed record shows it still.
  await page.reload();
  await page.getByTestId('tab-我的').click();
  await page.getByTestId('My.avatar').locator(`img[src*="${path}"]`).waitFor();
  await context.close();
});

test('logout through the dialog: the login page with "已退出", and the old token is refused', async () => {
  const { page, context } = await openApp();
  await openMy(page);
  await page.getByTestId('My.logout').click();
  await page.getByText('是否要退出登录？').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'my-logout-dialog', page.getByText('是否要退出登录？'));
  // The exact match is needed: "退出" is also part of "退出登录" and of the dialog's question.
  await page.getByText('退出', { exact: true }).click();
  await page.getByTestId('LoginPage').waitFor();
  await screenshot(page, 'my-logged-out', page.getByText('已退出'));

  const out = (await calls()).filter(({ path }) => path === '/member/login/out');
  expect(out).toHaveLength(1);
  expect(out[0].token).toMatch(/^[0-9A-F]{32}$/);
  // Uses the token that the logout call carried. The reply must say errno 10, so the session has
  // ended on the server and not just in the browser.
  const reply = await fetch(`${E2E_URL}/api/oa/contacts/dept`, {
    headers: { Authorization: out[0].token },
  });
  expect(((await reply.json()) as { errno: number }).errno).toBe(10);
  await context.close();
});

test('logout on a silent server: the login page at once, the token gone, the post with the old token', async () => {
  const { page, context } = await openApp();
  await openMy(page);
  // Read before the logout, which removes it; the post is compared with it further down.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  expect(token).toMatch(/^[0-9A-F]{32}$/);
  // The reply to the logout is held back for 20 s, far longer than the waits below, so a client
  // that waited for it would fail.
  await standin('/fault', { kind: 'delay', path: '/member/login/out', ms: 20000 });
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByTestId('My.logout').click();
  await page.getByText('是否要退出登录？').waitFor();
  await page.getByText('退出', { exact: true }).click();
  // Well inside the journeys' 3 s time-out of a call: nothing waits for the server.
  await page.getByTestId('LoginPage').waitFor({ timeout: 1500 });
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('-ls-userInfo'))).toBeNull();
  const out = (await calls()).filter(({ path }) => path === '/member/login/out');
  // One post with the old token, although storage is already empty: the token has to be taken
  // before it is cleared.
  expect(out.map((call) => call.token)).toEqual([token]);
  await screenshot(page, 'my-logged-out-silent', page.getByTestId('LoginPage'));
  // The client gives up on the post and says so; the member is long on the login page.
  await page.getByText(/timeout/).waitFor();
  await page.getByTestId('LoginPage').waitFor();
  await context.close();
});

test('the scan button: denied, a toast; granted, the scanner, whose code opens the confirmation', async () => {
  const { page, context } = await openApp();
  await openMy(page);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  // No camera permission has been granted to this context yet, so the first tap meets the refusal.
  await page.getByTestId('My.scan').click();
  await page.getByText('没有开启相机权限').waitFor();
  expect(await page.getByTestId('Scan').count()).toBe(0);

  // Granted while the page is open, so the second tap has to ask again and not rely on the first
  // answer.
  await context.grantPermissions(['camera'], { origin: E2E_URL });
  await page.getByTestId('My.scan').click();
  await page.getByTestId('Scan').waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'my-scan');

  // A camera reads the same code many times in a row. Three events are sent at once, and the count
  // below expects a single confirmation.
  await page.evaluate(() => {
    for (let i = 0; i < 3; i += 1) {
      window.dispatchEvent(new CustomEvent('morvessa:scan', { detail: 'https://pc.example/qr' }));
    }
  });
  await page.getByText('将在电脑端登录，请确认是本人操作').waitFor();
  expect(await page.getByTestId('Pc_login').count()).toBe(1);
  // The scanned text itself must not be shown to the member.
  expect(await page.getByText('pc.example').count()).toBe(0);
  await screenshot(page, 'my-pc-login', page.getByTestId('Pc_login'));

  const before = (await calls()).length;
  await page.getByText('允许').click();
  // Nothing is to come: a while for a call to show up if "允许" sent one.
  await page.waitForTimeout(200);
  expect((await calls()).length).toBe(before);
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('Pc_login').waitFor({ state: 'detached' });
  await page.getByTestId('My').waitFor();
  // Cancel leads back to "我的" and not to the scanner, which would read the same code again.
  expect(await page.getByTestId('Scan').count()).toBe(0);
  await context.close();
});
