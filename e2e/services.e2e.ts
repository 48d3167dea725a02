import type { Page } from 'playwright-core';

import { closeBrowser, openApp, screenshot, settled, standin, until } from './support/browser';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

async function openServices() {
  const opened = await openApp();
  // The splash page resets the stack after about 3 s; the gallery goes on top after that.
  await opened.page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await opened.page.evaluate(() => window.__e2e!.open('services'));
  await opened.page.getByTestId('services').waitFor();
  return opened;
}

/** The gallery on top: going back to it pushes a fresh one over the older. */
const gallery = (page: Page) => page.getByTestId('services').last();

/** The toast that reports what the last dialog, select or page completed with. */
async function result(page: Page, text: string) {
  await page.getByText(`结果: ${text}`).waitFor();
}

test('a toast shows at the bottom of the page', async () => {
  const { page, context } = await openServices();
  await gallery(page).getByText('提示').click();
  await page.getByText('已复制到剪贴板').waitFor();
  await screenshot(page, 'services-toast', page.getByTestId('toast'));
  await context.close();
});

test('a dialog closes with the value of its action, and with none from outside', async () => {
  const { page, context } = await openServices();
  await gallery(page).getByText('对话框').click();
  await screenshot(page, 'services-alert', page.getByText('是否要退出登录？'));
  await page.getByTestId('alertYes').click();
  await result(page, 'true');

  await gallery(page).getByText('对话框').click();
  await page.getByText('是否要退出登录？').waitFor();
  await page.mouse.click(20, 80);
  await result(page, 'undefined');
  await context.close();
});

test('a bottom sheet holds its content; a tap above it closes it', async () => {
  const { page, context } = await openServices();
  await gallery(page).getByText('底部弹层').click();
  await page.getByText('任务状态').click();
  await screenshot(page, 'services-bottomSheet', page.getByText('任务状态'));
  await page.getByTestId('sheetAction').click();
  await result(page, '0');
  await context.close();
});

test('the bottom select: four rows stand still, eight scroll; "取消" refuses', async () => {
  const { page, context } = await openServices();
  await gallery(page).getByText('选择(4项)').click();
  await page.getByText('出差中').waitFor();
  await screenshot(page, 'services-select4', page.getByTestId('BottomSelect'));
  expect(await page.getByTestId('BottomSelect-scroll').count()).toBe(0);
  await page.getByText('出差中').click();
  await result(page, '2');

  await gallery(page).getByText('选择(8项)').click();
  const scroll = page.getByTestId('BottomSelect-scroll');
  await screenshot(page, 'services-select8', page.getByTestId('BottomSelect'));
  await scroll.hover();
  await page.mouse.wheel(0, 400);
  await until(async () => (await scroll.evaluate((el) => el.scrollTop)) > 0);
  await screenshot(page, 'services-select8-scrolled', page.getByText('2020-05-03'));
  await page.getByText('2020-05-03').click();
  await result(page, '7');

  await gallery(page).getByText('选择(8项)').click();
  await page.getByTestId('BottomSelect-cancel').click();
  await result(page, '"取消选择"');

  // A finger dragging the sheet down by its title band closes it without a choice.
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await gallery(page).getByText('选择(4项)').click();
  await settled(page.getByTestId('BottomSelect'));
  const band = (await page.getByText('请选择').boundingBox())!;
  const touch = await context.newCDPSession(page);
  const x = band.x + band.width / 2;
  const y = band.y + band.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    const point = { x, y: y + step * 20 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // A finger's pace, one move a frame.
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await result(page, '"取消选择"');
  await context.close();
});

test('the empty list and the offline body', async () => {
  const { page, context } = await openServices();
  await gallery(page).getByText('空列表').click();
  await page.getByTestId('emptyList').getByText('暂无任何内容').waitFor();
  await screenshot(page, 'services-noContent', page.getByTestId('emptyList'));
  // Back to a gallery.
  await page.evaluate(() => window.__e2e!.open('services'));
  await gallery(page).getByText('断网内容').click();
  await page.getByTestId('offlineBody').getByText('网络断开了...').waitFor();
  await screenshot(page, 'services-noNetwork', page.getByTestId('offlineBody'));
  await context.close();
});

test('without a network a page opens as the offline page, then becomes the page asked for', async () => {
  const { page, context } = await openServices();
  // The web build fetches pictures and the icon font on first use: fetch them while online.
  await gallery(page).getByText('断网内容').click();
  await page.getByTestId('offlineBody').getByText('网络断开了...').waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__e2e!.open('services'));
  await context.setOffline(true);
  await gallery(page).getByText('打开页面').click();
  await page.getByTestId('NoNetworkWin').waitFor();
  await page.getByText('网络已断开').waitFor();
  await screenshot(page, 'services-noNetworkWin', page.getByTestId('NoNetworkWin'));

  // Still offline: the offline page stays.
  await page.getByTestId('NoNetworkWin').getByText('重新加载').click();
  // Nothing is to come: a while for the page asked for to show up if the tap let it through.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('chooser').count()).toBe(0);

  await context.setOffline(false);
  await page.getByTestId('NoNetworkWin').getByText('重新加载').click();
  await page.getByTestId('chooser').waitFor();
  expect(await page.getByTestId('NoNetworkWin').count()).toBe(0);
  await page.getByTestId('choose').click();
  await result(page, '"chosen"');
  await context.close();
});
