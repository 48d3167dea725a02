/*
 * Drives the app's component gallery in a real browser, checking how the shared widgets react to
 * taps, scrolling and touch gestures, and taking named screenshots on the way. Most tests go
 * through gallery(), which opens the app, waits for the login page and then opens one gallery
 * route over it; the last group instead loads tiny hand-written pages to try collapsedBoxes. Touch
 * gestures are sent as raw protocol events by pinch() and drag(), and zoomMatrix() reads their
 * effect back from the DOM.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  closeBrowser,
  closePages,
  collapsedBoxes,
  openApp,
  screenshot,
  settled,
  until,
} from './support/browser';
import { servePictures } from './support/pictures';

afterAll(closeBrowser);

// The tests here do not close the pages they open. The hook also runs after a failed test, which a
// closing call at the end of the test body would not.
afterEach(closePages);

/** How many runs of grey (divider) pixels a one-point-wide strip of a screenshot crosses. */
async function darkRuns(png: Buffer): Promise<number> {
  // The raw buffer holds the rows one after another, info.channels bytes to a pixel, so y * width
  // * channels is the first channel of the leftmost pixel in row y. The other columns are not
  // read.
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let runs = 0;
  let inRun = false;
  for (let y = 0; y < info.height; y += 1) {
    const dark = data[y * info.width * info.channels] < 240;
    // Only the step from light to dark counts, so a divider's thickness does not matter: rows of
    // 255, 220, 220, 255, 220 make two runs, not three.
    if (dark && !inRun) runs += 1;
    inRun = dark;
  }
  return runs;
}

/** The app on the login page, with one page of the component gallery opened on top. */
async function gallery(name: string, deviceScaleFactor?: number): Promise<Page> {
  const { page } = await openApp('/', { deviceScaleFactor });
  await servePictures(page);
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  // The callback runs inside the page, where `name` from this scope does not exist, so the route
  // is handed over as an argument.
  await page.evaluate((route) => globalThis.__e2e!.open(route), `gallery/${name}`);
  return page;
}

test('buttons, the main button, ink-well rows and gradient icons', async () => {
  const page = await gallery('buttons');
  await page.getByTestId('UiGradient').first().waitFor();
  await screenshot(page, 'components-buttons');
  await page.getByText('提交').click();
  await page.getByTestId('button-main').click();
  await page.getByText('我的待办').click();
  // The count reaches 3 only if the tap on each of the three widgets above was taken.
  await page.getByText('已点击 3 次').waitFor();
});

test('check boxes: at rest, disabled, and toggled by a tap', async () => {
  const page = await gallery('checkbox');
  const toggle = page.getByTestId('checkbox-toggle');
  await toggle.waitFor();
  await screenshot(page, 'components-checkbox', toggle);
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await toggle.click();
  // The wanted state is part of the selector, so this waits for the change; getAttribute reads
  // once and could still see the old value.
  await page.locator('[data-testid="checkbox-toggle"][aria-checked="true"]').waitFor();
  await screenshot(page, 'components-checkbox-toggled', toggle);
  // A disabled box takes no tap.
  const disabled = page.getByRole('checkbox', { disabled: true }).first();
  // Without force, click() would wait for the box to become enabled and time out. Forced, the tap
  // is really sent and the box itself has to ignore it.
  await disabled.click({ force: true });
  expect(await disabled.getAttribute('aria-checked')).toBe('false');
});

test('text fields in the default decoration: label, hint, focus and error', async () => {
  const page = await gallery('input');
  await page.getByText('验证码错误或已过期').waitFor();
  await page.getByTestId('input-phone').focus();
  await page.getByTestId('input-phone').fill('138');
  await screenshot(page, 'components-input');
});

test('the loading cover', async () => {
  const page = await gallery('cover');
  await page.getByTestId('UiInitData').getByText('加载中...').waitFor();
  await screenshot(page, 'components-cover');
});

test('the paged list: loads pages near the end, ends with the bottom line, refreshes', async () => {
  const page = await gallery('list');
  const list = page.getByTestId('list');
  // Rows 10, 20 and 25 mark the ends of the three pages this test loads one after another.
  await page.getByText('重点项目督查任务 10', { exact: true }).waitFor();
  await screenshot(page, 'components-list');

  // The list's element carries the scroll view's own scrollTo; the plain property scrolls.
  const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await toEnd();
  await page.getByText('加载中...').waitFor();
  await screenshot(page, 'components-list-loading');
  await page.getByText('重点项目督查任务 20', { exact: true }).waitFor();
  // A scroll within a second of the last load loads nothing (the load guard): moved at the
  // end by a point each time, the list loads its last page once the guard has passed.
  let nudge = 0;
  await until(async () => {
    // Alternates 1, 0, 1, 0. Setting scrollTop to the value it already has fires no scroll event,
    // so a fixed target would stir the list only once.
    nudge = 1 - nudge;
    await list.evaluate((el, by) => (el.scrollTop = el.scrollHeight - el.clientHeight - by), nudge);
    // isVisible() answers at once without waiting, which lets until() go on to the next nudge.
    return page.getByText('我是有底线的').isVisible();
  });
  await page.getByText('重点项目督查任务 25', { exact: true }).waitFor();
  // The last page has made the content taller and the nudge may have stopped a point short, so the
  // true end is sought again for the picture.
  await toEnd();
  await screenshot(page, 'components-list-end');

  // Sends the event straight to the element, without the visibility and position checks or the
  // scrolling into view that click() does.
  await page.getByTestId('RefreshLoding.refresh').dispatchEvent('click');
  await page.getByTestId('RefreshLoding.refreshing').waitFor();
  await list.evaluate((el) => (el.scrollTop = 0));
  await screenshot(page, 'components-list-refresh');
  await page.getByTestId('RefreshLoding.refreshing').waitFor({ state: 'detached' });
  // The refreshed first page replaces the three pages shown.
  await page.getByText('重点项目督查任务 11', { exact: true }).waitFor({ state: 'detached' });
  // The exact match matters: as a substring, "任务 1" would also be found in rows 10 to 19, and a
  // locator with several matches makes waitFor throw.
  await page.getByText('重点项目督查任务 1', { exact: true }).waitFor();
});

/** Two fingers on the middle of the screen, moved apart (or together) along its height. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen only taps, so moving fingers go through the DevTools protocol,
  // which ties these helpers to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `d` is the distance between the fingers, split evenly about (195, 422), the middle of a 390 by
  // 844 screen. For 50 they stand at y 397 and 447, for 400 at 222 and 622. The ids stay the same
  // through the moves, so each finger keeps its own track.
  const points = (d: number) => [
    { x: 195, y: 422 - d / 2, id: 1 },
    { x: 195, y: 422 + d / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= 15; i++) {
    // A finger's pace, one move a frame: the gesture reads speed from the times of the moves.
    await page.waitForTimeout(16);
    // Even steps that land exactly on `to`: from 50 to 400 the first move gives about 73.3 and the
    // fifteenth gives 400.
    const d = from + ((to - from) * i) / 15;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  // The protocol requires an empty list of points for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger on the middle of the screen, dragged by (dx, dy). */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Position after move i of 10. For drag(40, 60) each move adds 4 and 6, ending at (235, 482).
  const at = (i: number) => [{ x: 195 + (dx * i) / 10, y: 422 + (dy * i) / 10, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    // A finger's pace, one move a frame.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The scale and shift of the zoom page's picture, read from its transform. */
function zoomMatrix(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return page.evaluate(() => {
    // The transform sits on some wrapper of the picture, so the search climbs from the image's
    // parent to the first element that has one. It stops with null above the root element.
    let el = document.querySelector('[data-testid="UiZoomImage"] img')?.parentElement ?? null;
    while (el && getComputedStyle(el).transform === 'none') el = el.parentElement;
    const m = el ? new DOMMatrix(getComputedStyle(el).transform) : undefined;
    // In a 2D matrix `a` is the horizontal scale, and `e` and `f` are the shifts. With no
    // transformed wrapper the values are NaN, which no closeness check accepts, so a missing zoom
    // fails instead of passing as scale 1.
    return { scale: m?.a ?? NaN, x: m?.e ?? NaN, y: m?.f ?? NaN };
  });
}

const zoomScale = async (page: Page) => (await zoomMatrix(page)).scale;

test('network images: loading, failed, no address, loaded, and zoomed on a tap', async () => {
  const page = await gallery('images');
  await page.getByTestId('UiImage.failed').waitFor();
  await page.getByTestId('UiImage.empty').waitFor();
  // Waits for exactly one picture to be left loading, so that the others have settled before the
  // screenshot.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="UiImage.loading"]').length === 1,
  );
  await screenshot(page, 'components-images');

  await page.getByTestId('UiImage.zoom').click();
  const picture = page.getByTestId('UiZoomImage').locator('img');
  await screenshot(page, 'components-image-zoom', picture);

  // Pinched far past the limits, the picture springs back to 3, then to 0.9.
  await pinch(page, 50, 400);
  // The spring back runs after the fingers lift; read earlier, the matrix would hold a value on
  // its way to the limit.
  await settled(picture);
  // One digit of precision accepts anything less than 0.05 away from 3.
  expect(await zoomScale(page)).toBeCloseTo(3, 1);
  // One finger drags the picture along.
  await drag(page, 40, 60);
  // One reading checks both things: the scale survives the drag, and the shift equals the finger's
  // path of 40 and 60, to within half a point, not multiplied by the scale of 3.
  expect(await zoomMatrix(page)).toEqual({
    scale: expect.closeTo(3, 1),
    x: expect.closeTo(40, 0),
    y: expect.closeTo(60, 0),
  });
  await screenshot(page, 'components-image-zoomed');
  await pinch(page, 400, 20);
  await settled(picture);
  expect(await zoomScale(page)).toBeCloseTo(0.9, 1);
  await page.getByTestId('UiZoomImage.back').click();
  await page.getByTestId('UiZoomImage').waitFor({ state: 'detached' });
});

test('avatars with pictures and with initials', async () => {
  const page = await gallery('avatars');
  for (const initials of ['小明', '李', 'js', 'AL']) {
    // The same initials may stand on several avatars, and waitFor throws on more than one match,
    // hence first().
    await page.getByText(initials, { exact: true }).first().waitFor();
  }
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => img.src.includes('avatar-'))
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await screenshot(page, 'components-avatars');
});

test('dialogs, the bottom sheet and the bottom select with 4 and 8 rows', async () => {
  const page = await gallery('dialogs');
  const result = page.getByTestId('result');

  await page.getByTestId('open-alert').click();
  await screenshot(page, 'components-alert', page.getByText('确定要退出登录吗？'));
  // Exact, because the question in the dialog also contains 确定.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('对话框：true').waitFor();

  await page.getByTestId('open-sheet').click();
  await screenshot(page, 'components-sheet', page.getByText('任务已完成'));
  await page.getByText('知道了').click();
  // The next sheet is opened only once this one has left the page, so the two cannot overlap.
  await page.getByText('任务已完成').waitFor({ state: 'detached' });

  await page.getByTestId('open-select4').click();
  await screenshot(page, 'components-select-4', page.getByTestId('BottomSelect'));
  await page.getByText('查看大图').click();
  await page.getByText('已选择：查看大图').waitFor();

  await page.getByTestId('open-select8').click();
  await page.getByText('学习培训').waitFor();
  await screenshot(page, 'components-select-8', page.getByTestId('BottomSelect'));
  await page.getByText('休息', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'components-select-8-scrolled', page.getByText('休息', { exact: true }));
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('取消选择').waitFor();
  // Compares the whole text, so the earlier choice must have been replaced and not merely added
  // to.
  expect(await result.textContent()).toBe('取消选择');
});

test('a dialog with long content scrolls it and keeps its actions in view', async () => {
  const page = await gallery('dialogs');
  await page.getByTestId('open-update').click();
  const update = page.getByText('立即更新');
  await screenshot(page, 'components-update-long', update);
  const box = await update.boundingBox();
  // The button's bottom edge must lie within the 844-point screen height, however long the text
  // above it is.
  expect(box!.y + box!.height).toBeLessThanOrEqual(844);
  const last = page.getByText('60. 修复了已知问题');
  await last.scrollIntoViewIfNeeded();
  await screenshot(page, 'components-update-long-scrolled');
  expect(await last.isVisible()).toBe(true);
  // An unchanged y after scrolling shows that the content moved inside the dialog while the
  // buttons stayed put.
  expect((await update.boundingBox())!.y).toBe(box!.y);
  await page.getByText('以后再说').click();
  await page.getByText('发现新版本').waitFor({ state: 'detached' });
});

test.each([2, 3])('every divider of the bottom select shows at %dx density', async (scale) => {
  const page = await gallery('dialogs', scale);
  await page.getByTestId('open-select4').click();
  await page.getByText('保存图片').waitFor();
  await screenshot(page, `components-select-4-at-${scale}x`, page.getByTestId('BottomSelect'));
  // Down the sheet beside the texts: each divider is a run of pixels darker than the rows.
  const sheet = (await page.getByTestId('BottomSelect').boundingBox())!;
  // Clip and bounding box are both in CSS pixels of the viewport, so the numbers hold at either
  // density. The strip starts 38 below the sheet's top and is 4 * 50.5 + 4 = 206 high, which gives
  // about 412 pixel rows at 2x and 618 at 3x.
  const shot = await page.screenshot({
    clip: { x: sheet.x + 20, y: sheet.y + 40 - 2, width: 1, height: 4 * 50.5 + 4 },
  });
  // A divider that rounds away to nothing at this density lowers the count below 4.
  expect(await darkRuns(shot)).toBe(4);
});

test('the empty page and the offline pages', async () => {
  const page = await gallery('empty');
  await screenshot(page, 'components-empty', page.getByTestId('NoContent'));

  // The app is already running, so its route is changed in place and the following pages need no
  // new gallery() call.
  await page.evaluate(() => globalThis.__e2e!.open('gallery/offline'));
  await page.getByText('网络断开了...').waitFor();
  await page.getByText('重新加载').click();
  await page.getByText('重新加载 1 次').waitFor();
  await screenshot(page, 'components-offline');

  await page.evaluate(() => globalThis.__e2e!.open('gallery/offlineWin'));
  await page.getByText('网络已断开').waitFor();
  await screenshot(page, 'components-offline-page');
});

// The boxes of a screen that clip content to nothing, one small page a case: only a real
// collapse counts, not content that is hidden on purpose.
test.each([
  ['a box of zero height that clips', 'height:0;overflow:hidden', '', 1],
  ['a box of zero width that clips', 'width:0;overflow:hidden', '', 1],
  ['a box of zero height that lets its content show', 'height:0', '', 0],
  ['a box of zero height that clips only sideways', 'height:0;overflow-x:hidden', '', 0],
  ['a hidden tab', 'display:none;height:0;overflow:hidden', '', 0],
  ['content not displayed', 'height:0;overflow:hidden', 'display:none', 0],
  ['an invisible box', 'height:0;overflow:hidden;visibility:hidden', '', 0],
  [
    'a sheet moved off the screen',
    'height:300px;overflow:hidden;transform:translateY(900px)',
    '',
    0,
  ],
  ['a fixed layer inside', 'height:0;overflow:hidden', 'position:fixed;top:0', 0],
])('the collapse check on %s', async (_name, box, inner, count) => {
  const opened = await openApp();
  // The outer div takes the case's box style, the inner one is real content of 100 by 40. The
  // inner style comes last, so its declarations can override or add to that size.
  await opened.page.setContent(
    `<body><div style="${box}"><div style="width:100px;height:40px;${inner}">内容</div></div></body>`,
  );
  expect(await collapsedBoxes(opened.page)).toHaveLength(count);
});
