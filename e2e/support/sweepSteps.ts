import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';

import { noticeById } from '../../server/data/notice';
import { standin } from './browser';
import { E2E_URL } from './env';
import { listening, push } from './push';
import { PHONE } from './signIn';
import { quiet, shellLoads } from './sweep';

// The steps that bring the app to a screen of the fault sweep, and what they read there.

/** Has the stand-in send the fixed code, as the code button would, without its countdown. */
export async function sendCode() {
  await fetch(`${E2E_URL}/api/member/login/sendSms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: Number(PHONE) }),
  });
}

/** The tab shell's tabs, by title. */
export const tab = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).last().click();

/** Pull-to-refresh on the list that holds `testId`. */
export const pull = (page: Page, within: string) =>
  page.getByTestId(within).getByTestId('RefreshLoding.refresh').dispatchEvent('click');

/** Builds the tab shell anew, alone on the stack; its start loads the directory and the profile. */
export async function rebuild(page: Page) {
  await quiet(page);
  await page.evaluate(() => window.__e2e?.home());
}

/** The tab shell anew, alone on the stack, on the tab of `title`. */
export async function home(page: Page, title = '办公') {
  const loads = shellLoads(page);
  await rebuild(page);
  await page.getByTestId('Home').waitFor();
  await loads;
  if (title !== '办公') await tab(page, title);
}

/** The first card of "待办". */
export async function openTodo(page: Page) {
  await home(page);
  await page.getByTestId('Home.待办').click();
  await page.getByTestId('TaskCard').first().waitFor();
}

/** The detail of the first task of "待办", unless it is open already. */
export async function openTask(page: Page) {
  if (await page.getByTestId('TaskInfo.heading').isVisible()) return;
  await openTodo(page);
  await page.getByTestId('TaskCard').first().click();
  await page.getByTestId('TaskInfo.heading').waitFor();
}

/** On "我的", a new avatar through the file chooser: picked, cropped, uploaded and saved. */
export async function chooseAvatar(page: Page) {
  await page.getByTestId('My.avatar').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('更换头像').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture() });
}

let pictureBytes: Promise<Buffer> | undefined;
export const picture = () =>
  (pictureBytes ??= sharp({
    create: { width: 300, height: 200, channels: 3, background: { r: 40, g: 122, b: 236 } },
  })
    .png()
    .toBuffer());

/** In a task's detail, a picture through the file chooser of the comment bar's picture button. */
export async function choosePicture(page: Page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('TaskInfo.picture').click(),
  ]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await picture() });
}

/** Until the upload of a picture to the bucket has been answered or has broken off. */
export function uploadEnds(page: Page): Promise<unknown> {
  const upload = (request: Request) =>
    request.method() === 'POST' && request.url().includes('/oss/');
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: upload, timeout: 20000 }),
    page.waitForEvent('requestfailed', { predicate: upload, timeout: 20000 }),
  ]);
}

/** The thread's count in a task's detail. */
export const threadShown = (page: Page) => page.getByTestId('TaskInfo.heading').innerText();

/** The thread's last entry is a picture the member sent: the stand-in's own are "site-" ones. */
export const pictureSent = (page: Page) =>
  page
    .getByTestId('TaskInfo.trend')
    .last()
    .locator('img[src*="/image/"]:not([src*="/image/site-"])')
    .waitFor();

/** The avatar shown on "我的": its picture's address, or the initials. */
export const avatarShown = (page: Page) =>
  page
    .getByTestId('My.avatar')
    .evaluate((avatar) => avatar.querySelector('img')?.src ?? (avatar as HTMLElement).innerText);

/** On "我的" without an avatar on the server: the stand-in forgets what members changed. */
export async function myWithoutAvatar(page: Page) {
  await standin('/reset', {});
  await home(page, '我的');
  await page.getByTestId('My').getByText('张建国').first().waitFor();
}

export const NOTICE = noticeById(301)!;

/** The stored notices, as the push handler wrote them. */
export const storedNoticeIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('notice') ?? '[]') as { id?: number }[]).map((n) => n.id),
  );

/** The notice list, with the notice pushed to the app first unless it came earlier. */
export async function openNotices(page: Page) {
  await home(page);
  if (!(await storedNoticeIds(page)).includes(NOTICE.id)) {
    await listening(page);
    await push({ type: 'notice', data: NOTICE });
    await page.waitForFunction(
      (id) => localStorage.getItem('notice')?.includes(`"id":${id}`),
      NOTICE.id,
    );
  }
  await page.getByTestId('Home.公告').click();
  await page.getByTestId(`notice-${NOTICE.id}`).first().waitFor();
}
