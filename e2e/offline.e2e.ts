import { closeBrowser, openApp, screenshot, standin } from './support/browser';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

test('without a network a page opened through Page shows the offline page', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('autoLogin').click({ timeout: 10000 });
  await page.getByTestId('Home').waitFor();

  // The tab shell hears the browser go offline.
  await context.setOffline(true);
  await page.evaluate(() => window.__e2e?.open('pageOpener'));
  await page.getByTestId('openPage').click();
  await page.getByText('网络已断开').waitFor();
  await page.getByText('网络断开了...').waitFor();
  expect(await page.getByTestId('OpenedPage').count()).toBe(0);
  await screenshot(page, 'offline-page');

  // Still offline, reloading keeps the offline page.
  await page.getByText('重新加载').click();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('OpenedPage').count()).toBe(0);

  // Back online, the same tap puts the requested page in its place.
  await context.setOffline(false);
  await page.waitForTimeout(300);
  await page.getByText('重新加载').click();
  await page.getByTestId('OpenedPage').waitFor();
  await context.close();
});
