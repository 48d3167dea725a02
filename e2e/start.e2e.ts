import { closeBrowser, openApp, screenshot, standin } from './support/browser';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

test('the app starts on the page behind "/" and resets to the login page', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('splash').waitFor();
  await screenshot(page, 'start-splash');
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await page.getByText('请输入手机号码').waitFor();
  await screenshot(page, 'start-login');
  // The reset leaves the login page alone on the stack: the splash is gone.
  expect(await page.getByTestId('splash').count()).toBe(0);
  await context.close();
});
