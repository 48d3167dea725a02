import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { E2E_URL } from './support/env';

afterAll(closeBrowser);
beforeEach(() => standin('/reset', {}));

async function openUploadPage(page: Page): Promise<void> {
  await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  await page.evaluate(() => window.__e2e!.open('upload'));
  await page.getByTestId('UiOssImage').waitFor();
}

async function pageAt(context: BrowserContext, url: string): Promise<Page> {
  for (let tries = 0; tries < 100; tries += 1) {
    const found = context.pages().find((candidate) => candidate.url() === url);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no page at ${url}`);
}

/** A picture larger than the picker's 1500 x 1500, so that it is shrunk before it goes up. */
function bigPicture(): Promise<Buffer> {
  return sharp({
    create: { width: 2400, height: 1200, channels: 3, background: { r: 50, g: 94, b: 239 } },
  })
    .png()
    .toBuffer();
}

test('a picture picked through the file chooser goes to the bucket, shows in the grid and goes again', async () => {
  const { page, context } = await openApp();
  await openUploadPage(page);
  await page.getByText('版本：1.0.0(build 1)').waitFor();

  await page.getByTestId('UiOssImage.add').click();
  await page.getByText('拍照').waitFor();
  await screenshot(page, 'upload-sheet', page.getByTestId('UiOssImage.sheet'));

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('相册').click(),
  ]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await bigPicture() });

  await page.getByTestId('UiOssImage.picture').waitFor();
  const reported = await page.getByTestId('reported').textContent();
  expect(reported).toMatch(/^\/image\/[0-9a-f]{32}\.jpg$/);
  // The sheet closes by itself half a second after the choice, whether or not the upload is done.
  await page.getByText('拍照').waitFor({ state: 'detached', timeout: 2000 });

  // The bucket holds the shrunk picture under the reported path.
  const stored = await fetch(`${E2E_URL}/oss/qz-oa-dev${reported}`);
  expect(stored.status).toBe(200);
  const { width, height, format } = await sharp(Buffer.from(await stored.arrayBuffer())).metadata();
  expect({ width, height, format }).toEqual({ width: 1500, height: 750, format: 'jpeg' });
  // The thumbnail asks the bucket for a resized picture of the tile's size.
  const thumb = await page.getByTestId('UiOssImage.picture').locator('img').getAttribute('src');
  expect(thumb).toContain(`${reported}?x-oss-process=image/resize,m_fill,w_78,h_78`);
  await screenshot(page, 'upload-grid', page.getByTestId('UiOssImage.picture'));

  await page.getByTestId('UiOssImage.delete').click();
  await page.getByTestId('UiOssImage.picture').waitFor({ state: 'detached' });
  expect(await page.getByTestId('reported').textContent()).toBe('');
  await screenshot(page, 'upload-deleted', page.getByTestId('UiOssImage.add'));
  await context.close();
});

test('a newer build on the distribution service opens the update dialog and the download page', async () => {
  await standin('/pgyer', { newer: true });
  const { page, context } = await openApp();
  await openUploadPage(page);
  await page.getByText('发现新版本').waitFor();
  await page.getByText('任务支持添加图片', { exact: false }).waitFor();
  await screenshot(page, 'version-dialog', page.getByText('发现新版本'));

  await page.getByText('以后再说').click();
  await page.getByText('发现新版本').waitFor({ state: 'detached' });
  await page.getByText('新版本：1.1.0(build 2)').waitFor();
  await screenshot(page, 'version-newer', page.getByText('新版本：1.1.0(build 2)'));

  // The download page opens in a new tab or, in this phone-sized emulation, in the same one.
  await page.getByText('更新版本').click();
  const download = await pageAt(context, `${E2E_URL}/pgyer/morvessa`);
  await download.getByText('Morvessa 下载').waitFor();
  await context.close();
});
