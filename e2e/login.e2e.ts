import type { Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot, standin, until } from './support/browser';
import { PHONE, signIn } from './support/signIn';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

type Call = { method: string; path: string };
const calls = async () => (await standin<{ calls: Call[] }>('/calls')).calls;

// The login fields as a screen reader and a browser name them.
const phoneField = (page: Page) => page.getByLabel('请输入手机号码');
const codeField = (page: Page) => page.getByLabel('请输入验证码');

const DIRECTORY = ['/oa/contacts/dept', '/oa/contacts/userDept', '/oa/contacts/user'];

test('first start: splash, then the login page; a code by SMS leads into the tab shell', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('splash').waitFor();
  const splashAt = Date.now();
  await screenshot(page, 'login-splash', page.getByTestId('splash'));
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  const shownFor = Date.now() - splashAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(6000);
  expect(await page.getByTestId('splash').count()).toBe(0);

  // The two backgrounds stand across the page at their own proportions (1125x780, 1125x420).
  const backgrounds = await page.getByTestId('LoginPage').getByTestId('FitWidthImage').all();
  expect(backgrounds).toHaveLength(2);
  const drawn = await Promise.all(
    backgrounds.map((box) =>
      box.evaluate((e) => ({
        opacity: getComputedStyle(e).opacity,
        width: e.getBoundingClientRect().width,
        height: e.getBoundingClientRect().height,
      })),
    ),
  );
  expect(drawn.map(({ opacity, width }) => [opacity, width])).toEqual([
    ['1', 390],
    ['1', 390],
  ]);
  expect(drawn[0].height).toBeCloseTo((390 * 780) / 1125, 0);
  expect(drawn[1].height).toBeCloseTo((390 * 420) / 1125, 0);
  await screenshot(page, 'login-page', page.getByTestId('LoginPage'));

  // The fields' own rules, on a tap of "登录".
  await page.getByTestId('login').click();
  await page.getByText('手机号不能为空').waitFor();
  await page.getByText('验证码不能为空').waitFor();

  await phoneField(page).fill(PHONE);
  await page.getByTestId('getCode').click();
  await page.getByText('发送成功').waitFor();
  await page.getByText('118 秒后重新获取').waitFor({ timeout: 5000 });
  expect(await phoneField(page).isEditable()).toBe(false);

  // A wrong code: the server's message under the field and its text as a toast.
  await codeField(page).fill('0000');
  await page.getByTestId('login').click();
  await page.getByText('验证码错误或已过期').waitFor();
  await page.getByText('验证码错误', { exact: true }).waitFor();
  await screenshot(page, 'login-field-error', page.getByText('验证码错误', { exact: true }));

  const { code } = await standin<{ code: string }>(`/sms?phone=${PHONE}`);
  await codeField(page).fill(code);
  await page.getByTestId('login').click();
  await page.getByTestId('Home').waitFor();
  for (const title of ['办公', '推进', '我的']) await page.getByText(title).first().waitFor();
  expect(await page.getByTestId('LoginPage').count()).toBe(0);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'login-shell', page.getByTestId('Home'));
  await context.close();
});

test('a restart with the stored login goes from the splash straight to the tab shell', async () => {
  const { page, context } = await openApp();
  await signIn(page);
  const before = (await calls()).length;
  await page.reload();
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('Home').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('LoginPage').count()).toBe(0);
  const since = (await calls()).slice(before);
  expect(since.filter(({ path }) => path.startsWith('/member/login'))).toEqual([]);
  await context.close();
});

test('errno 10 returns to the login page once; calls in the next 2 s are refused quietly', async () => {
  const { page, context } = await openApp();
  for (const path of DIRECTORY) {
    await standin('/fault', { kind: 'errno10', path });
  }
  // The development login toasts nothing that could be taken for a refusal's toast below.
  await page.getByTestId('autoLogin').click();
  // Signed in, the shell asks for the directory; every one of those replies says errno 10.
  await until(
    async () => (await calls()).filter(({ path }) => DIRECTORY.includes(path)).length === 3,
  );
  await page.getByTestId('Home').waitFor({ state: 'detached' });
  expect(await page.getByTestId('LoginPage').count()).toBe(1);
  expect(await page.getByTestId('Home').count()).toBe(0);

  // Within the 2 s latch a code request goes nowhere and shows nothing.
  const before = (await calls()).length;
  await phoneField(page).fill(PHONE);
  await page.getByTestId('getCode').click();
  // Nothing is to come: a while for a toast or a call to show up if the latch let one through.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('toast').count()).toBe(0);
  expect((await calls()).slice(before).map(({ path }) => path)).toEqual([]);

  // Once it has passed, the same tap sends the code. The latch is a span of time with nothing
  // to see, so the journey waits it out.
  await page.waitForTimeout(2000);
  await page.getByTestId('getCode').click();
  await page.getByText('发送成功').waitFor();
  await context.close();
});
