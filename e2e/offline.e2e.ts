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
  await screenshot(page, 'offline-page', page.getByTestId('NoNetworkWin'));

  // Still offline, reloading keeps the offline page.
  await page.getByText('重新加载').click();
  // Nothing is to come: a while for the page asked for to show up if the tap let it through.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('OpenedPage').count()).toBe(0);

  // Back online, the same tap puts the requested page in its place.
  // The tab shell logs what the connectivity reports say.
  const online = page.waitForEvent('console', {
    predicate: (message) => /^网络状态(?!none)/.test(message.text()),
  });
  await context.setOffline(false);
  await online;
  await page.getByText('重新加载').click();
  await page.getByTestId('OpenedPage').waitFor();
  await context.close();
});

test('a screen whose file cannot load shows the offline page; its reload opens the screen', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('autoLogin').click({ timeout: 10000 });
  await page.getByTestId('Home').waitFor();

  // The notice list's own file is fetched on the first tap; here the fetch fails.
  const noticeFile = /\/_expo\/static\/js\/web\/Notice-[0-9a-f]+\.js$/;
  await page.route(noticeFile, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('Home.公告').click();
  await page.getByText('网络断开了...').waitFor();
  expect(await page.getByTestId('Notice').count()).toBe(0);
  await screenshot(page, 'offline-screen-file', page.getByTestId('NoNetworkWin'));

  await page.unroute(noticeFile);
  await page.getByText('重新加载').click();
  await screenshot(page, 'offline-screen-file-loaded', page.getByTestId('Notice'));
  await context.close();
});

test('a page that fails to draw shows its failure page, and back leads to a working app', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('autoLogin').click({ timeout: 10000 });
  await page.getByTestId('Home').waitFor();
  await page.evaluate(() => window.__e2e?.open('pageOpener'));
  await page.getByTestId('openFaultyPage').click();
  const fault = page.getByTestId('PageFault');
  await screenshot(page, 'page-fault', fault.getByText('页面出错了'));
  await fault.getByLabel('返回').click();
  await page.getByTestId('openPage').click();
  await page.getByTestId('OpenedPage').waitFor();
  await context.close();
});
