import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';

import { noticeById } from '../server/data/notice';
import { closeBrowser, openApp, screenshot, standin } from './support/browser';
import { E2E_URL } from './support/env';
import { PHONE, signIn } from './support/signIn';
import { JOURNEY_HTTP_TIMEOUT } from './support/timeouts';

/**
 * Every screen that calls the server, under every fault a bad network or server brings, one
 * call at a time: the screen shows what it should (the server's message, or nothing), the
 * login page comes once for a lost login, nothing is left loading, nothing typed is lost, no
 * page error or unhandled rejection is raised, and the next try works without a restart.
 */

afterAll(closeBrowser);
// A row drives the whole app through seven rounds of timing; one that trips on the machine's
// load gets a second run, and both runs' failures are printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

type Kind = 'errno10' | 'status500' | 'notJson' | 'delay' | 'refused' | 'errno';
const KINDS: Kind[] = ['errno10', 'status500', 'notJson', 'delay', 'refused', 'errno'];
const REFUSAL = '系统维护中';
/** How long a delayed call waits at the server: past the app's time-out. */
const DELAY_MS = JOURNEY_HTTP_TIMEOUT + 1500;

/** The toast of each fault on a screen that shows the failure's message. */
const MESSAGE: Record<Exclude<Kind, 'errno10'>, string> = {
  status500: 'Http status error [500]',
  notJson: '服务器返回的数据无法读取',
  delay: `Receiving data timeout[${JOURNEY_HTTP_TIMEOUT}ms]`,
  refused: 'Network Error',
  errno: REFUSAL,
};

export interface Row {
  /** The screen and what runs on it. */
  name: string;
  /** The API path whose next call fails. */
  path: string;
  /** Brings the signed-in app to the point just before the action. */
  at: (page: Page) => Promise<void>;
  /** What the member does that makes the call. */
  act: (page: Page) => Promise<void>;
  /** What the screen shows once the call has gone through. */
  ok: (page: Page) => Promise<void>;
  /** What a failure shows: its message in a toast (the default), a fixed text, or nothing. */
  shows?: 'message' | 'nothing' | ((message: string) => string);
  /** Every failure ends on the login page too (a logout is carried out whatever the server says). */
  endsSignedOut?: boolean;
  /** A field whose text the member typed must still hold, exactly, after a failure. */
  typed?: string;
  /** Signs in with an SMS code of its own, since the row ends sessions on the server. */
  ownSession?: boolean;
  /** Starts on the login page, not signed in. */
  signedOut?: boolean;
  /** The fault kinds that fail the call (all when missing). */
  kinds?: Kind[];
  /** What the screen shows of the data that the action changes: a failure leaves it as it was. */
  state?: (page: Page) => Promise<string>;
}

const toast = (page: Page) => page.getByTestId('toast');

async function toastGone(page: Page) {
  await toast(page).waitFor({ state: 'detached', timeout: 5000 });
}

/** The loads that a tab shell starts with: the project list, the profile and the directory. */
function shellLoads(page: Page): Promise<unknown> {
  const paths = ['/api/home/project/list', '/api/oa/contacts/userId?id=', '/api/oa/contacts/user?'];
  return Promise.all(
    paths.map((path) => page.waitForResponse((reply) => reply.url().includes(path))),
  );
}

/** Into the tab shell with the development login, or with an SMS code of its own. */
async function enter(page: Page, ownSession = false) {
  const loads = shellLoads(page);
  if (ownSession) await signIn(page);
  else {
    await page.getByTestId('autoLogin').click({ timeout: 10000 });
    await page.getByTestId('Home').waitFor();
  }
  await loads;
}

/** A fresh app, watched from its start, on the login page or signed in. */
async function fresh(row: Row) {
  const { page, context } = await openApp();
  const watched = watch(page);
  if (!row.signedOut) await enter(page, row.ownSession);
  else await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  return { page, context, ...watched };
}

/** The app's calls on their way (to the API, the distribution service, the bucket), per page. */
const open = new WeakMap<Page, Set<Request>>();

/** When the app last started or ended one of these calls, per page. */
const lastCall = new WeakMap<Page, number>();

/**
 * Waits until no API call of the app has been on its way for half a second, so that a fault
 * meets the action's call and a shell built anew does not race the calls of the one before
 * (a call is refused while its twin is on its way).
 */
async function quiet(page: Page) {
  const calls = open.get(page);
  const until = Date.now() + 10000;
  const busy = () => (calls?.size ?? 0) > 0 || Date.now() - (lastCall.get(page) ?? 0) < 500;
  while (busy() && Date.now() < until) await page.waitForTimeout(100);
}

/** What a page reported that it should not have: page errors and unhandled rejections. */
function watch(page: Page): { problems: string[]; lines: string[] } {
  const problems: string[] = [];
  const lines: string[] = [];
  const calls = new Set<Request>();
  open.set(page, calls);
  const ended = (request: Request) => {
    if (calls.delete(request)) lastCall.set(page, Date.now());
  };
  page.on('request', (request) => {
    const url = request.url();
    const upload = request.method() === 'POST' && url.includes('/oss/');
    if (!url.includes('/api/') && !url.includes('/pgyer/') && !upload) return;
    calls.add(request);
    lastCall.set(page, Date.now());
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    lines.push(text);
    if (/unhandled|uncaught/i.test(text)) problems.push(`console: ${text}`);
  });
  return { problems, lines };
}

/** No loading cover or refresh indicator stays, and no broken value is shown. */
async function settledAndClean(page: Page, where: string) {
  // Kept-alive tabs behind the page may hold covers of their own; only what shows counts.
  await page.waitForFunction(
    () =>
      !Array.from(
        document.querySelectorAll(
          '[data-testid="UiInitData"], [data-testid="RefreshLoding.refreshing"]',
        ),
      ).some((element) => (element as HTMLElement).offsetParent !== null),
    undefined,
    { timeout: 8000 },
  );
  const text = await page.locator('body').innerText();
  const broken = /\b(undefined|null|NaN)\b/.exec(text);
  if (broken) throw new Error(`${where}: the screen shows "${broken[0]}"`);
}

/** Waits until the screen shows `before` again. */
async function showsAgain(page: Page, row: Row, before: string, where: string) {
  const until = Date.now() + 5000;
  let now = await row.state!(page);
  while (now !== before && Date.now() < until) {
    await page.waitForTimeout(100);
    now = await row.state!(page);
  }
  if (now !== before) throw new Error(`${where}: shows "${now}", not "${before}" as before`);
}

async function runKind(page: Page, row: Row, kind: Kind) {
  const where = `${row.name} / ${kind}`;
  await row.at(page);
  // The fault is for the action's call, not for a load of the screen still on its way.
  await quiet(page);
  const before = await row.state?.(page);
  const typed =
    row.typed === undefined ? undefined : await page.getByTestId(row.typed).inputValue();
  if (typed === '') throw new Error(`${where}: nothing typed in ${row.typed} before the action`);
  await standin('/fault', {
    kind,
    path: row.path,
    // A browser sends a GET again when its connection closes unanswered: all its tries fail.
    times: kind === 'refused' ? 10 : 1,
    ms: DELAY_MS,
    errno: 7,
    errmsg: REFUSAL,
  });
  const acted = Date.now();
  await row.act(page);
  if (kind === 'errno10') {
    await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
    const lost = Date.now();
    expect(await page.getByTestId('LoginPage').count()).toBe(1);
    await toastGone(page);
    // Every call fails at once with "未登录" for the 2 s after a lost login; the toast's time
    // counts towards them.
    await page.waitForTimeout(Math.max(0, 2100 - (Date.now() - lost)));
    if (!row.signedOut) await enter(page, row.ownSession);
    return;
  }
  const shows = row.shows ?? 'message';
  if (shows !== 'nothing') {
    const text = shows === 'message' ? MESSAGE[kind] : shows(MESSAGE[kind]);
    await toast(page).getByText(text, { exact: true }).waitFor({ timeout: 10000 });
  } else {
    // Nothing shows: give the failure time to come, then look.
    await page.waitForTimeout(kind === 'delay' ? JOURNEY_HTTP_TIMEOUT + 2000 : 800);
    if ((await toast(page).count()) > 0) {
      throw new Error(`${where}: toasts "${await toast(page).innerText()}"`);
    }
  }
  await settledAndClean(page, where);
  if (before !== undefined) await showsAgain(page, row, before, where);
  if (row.endsSignedOut) {
    await page.getByTestId('LoginPage').waitFor();
    await toastGone(page);
    await enter(page, row.ownSession);
  }
  if (typed !== undefined) {
    expect(await page.getByTestId(row.typed!).inputValue()).toBe(typed);
  }
  // The next failure's toast replaces this one; only a text that stays the same, or no toast at
  // all, has to wait for it to go.
  if (shows !== 'message') await toastGone(page);
  // A delayed call is still carried out by the server once its delay is over (it may take an
  // SMS code or add a comment): the next round waits for that.
  if (kind === 'delay')
    await page.waitForTimeout(Math.max(0, DELAY_MS + 200 - (Date.now() - acted)));
  // The fault was for one call only.
  await standin('/fault/clear', {});
}

/** Runs one row: each fault kind in turn, then the call once more without a fault. */
export async function sweep(row: Row) {
  await standin('/reset', {});
  await standin('/smsCode', { code: '1234' });
  const { page, context, problems, lines } = await fresh(row);
  let step = 'start';
  try {
    for (const kind of row.kinds ?? KINDS) {
      step = kind;
      await runKind(page, row, kind);
    }
    step = 'again';
    await row.at(page);
    await row.act(page);
    await row.ok(page);
    await settledAndClean(page, `${row.name} / again`);
    expect(problems).toEqual([]);
  } catch (error) {
    // Which round failed, and what the screen showed then.
    const name = `sweep-${row.name.replace(/[^a-z]+/gi, '-')}-${step}`;
    await screenshot(page, name).catch(() => undefined);
    console.log(`${row.name} / ${step}, the app's last words:\n${lines.slice(-30).join('\n')}`);
    if (error instanceof Error) error.message = `${row.name} / ${step}: ${error.message}`;
    throw error;
  } finally {
    await context.close();
  }
}

/** Has the stand-in send the fixed code, as the code button would, without its countdown. */
async function sendCode() {
  await fetch(`${E2E_URL}/api/member/login/sendSms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: Number(PHONE) }),
  });
}

/** The tab shell's tabs, by title. */
const tab = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).last().click();

/** Pull-to-refresh on the list that holds `testId`. */
const pull = (page: Page, within: string) =>
  page.getByTestId(within).getByTestId('RefreshLoding.refresh').dispatchEvent('click');

/** Builds the tab shell anew, alone on the stack; its start loads the directory and the profile. */
async function rebuild(page: Page) {
  await quiet(page);
  await page.evaluate(() => window.__e2e?.home());
}

/** The tab shell anew, alone on the stack, on the tab of `title`. */
async function home(page: Page, title = '办公') {
  const loads = shellLoads(page);
  await rebuild(page);
  await page.getByTestId('Home').waitFor();
  await loads;
  if (title !== '办公') await tab(page, title);
}

/** The first card of "待办". */
async function openTodo(page: Page) {
  await home(page);
  await page.getByTestId('Home.待办').click();
  await page.getByTestId('TaskCard').first().waitFor();
}

/** The detail of the first task of "待办", unless it is open already. */
async function openTask(page: Page) {
  if (await page.getByTestId('TaskInfo.heading').isVisible()) return;
  await openTodo(page);
  await page.getByTestId('TaskCard').first().click();
  await page.getByTestId('TaskInfo.heading').waitFor();
}

/** On "我的", a new avatar through the file chooser: picked, cropped, uploaded and saved. */
async function chooseAvatar(page: Page) {
  await page.getByTestId('My.avatar').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('更换头像').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await picture() });
}

let pictureBytes: Promise<Buffer> | undefined;
const picture = () =>
  (pictureBytes ??= sharp({
    create: { width: 300, height: 200, channels: 3, background: { r: 40, g: 122, b: 236 } },
  })
    .png()
    .toBuffer());

/** In a task's detail, a picture through the file chooser of the comment bar's picture button. */
async function choosePicture(page: Page) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('TaskInfo.picture').click(),
  ]);
  await chooser.setFiles({ name: 'site.png', mimeType: 'image/png', buffer: await picture() });
}

/** Until the upload of a picture to the bucket has been answered or has broken off. */
function uploadEnds(page: Page): Promise<unknown> {
  const upload = (request: Request) =>
    request.method() === 'POST' && request.url().includes('/oss/');
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: upload, timeout: 20000 }),
    page.waitForEvent('requestfailed', { predicate: upload, timeout: 20000 }),
  ]);
}

/** The thread's count in a task's detail. */
const threadShown = (page: Page) => page.getByTestId('TaskInfo.heading').innerText();

/** The thread's last entry is a picture the member sent: the stand-in's own are "site-" ones. */
const pictureSent = (page: Page) =>
  page
    .getByTestId('TaskInfo.trend')
    .last()
    .locator('img[src*="/image/"]:not([src*="/image/site-"])')
    .waitFor();

/** The avatar shown on "我的": its picture's address, or the initials. */
const avatarShown = (page: Page) =>
  page
    .getByTestId('My.avatar')
    .evaluate((avatar) => avatar.querySelector('img')?.src ?? (avatar as HTMLElement).innerText);

/** On "我的" without an avatar on the server: the stand-in forgets what members changed. */
async function myWithoutAvatar(page: Page) {
  await standin('/reset', {});
  await home(page, '我的');
  await page.getByTestId('My').getByText('张建国').first().waitFor();
}

const NOTICE = noticeById(301)!;

/** The stored notices, as the push handler wrote them. */
const storedNoticeIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('notice') ?? '[]') as { id?: number }[]).map((n) => n.id),
  );

/** The notice list, with the notice pushed to the app first unless it came earlier. */
async function openNotices(page: Page) {
  await home(page);
  if (!(await storedNoticeIds(page)).includes(NOTICE.id)) {
    await page.waitForFunction(() =>
      fetch('/push/listeners')
        .then((r) => r.json())
        .then((b) => b.listeners > 0),
    );
    await fetch(`${E2E_URL}/push/send`, {
      method: 'POST',
      body: JSON.stringify({ type: 'notice', data: NOTICE }),
    });
    await page.waitForFunction(
      (id) => localStorage.getItem('notice')?.includes(`"id":${id}`),
      NOTICE.id,
    );
  }
  await page.getByTestId('Home.公告').click();
  await page.getByTestId(`notice-${NOTICE.id}`).first().waitFor();
}

/**
 * The kinds that fail a call to the distribution service, which has no reply envelope; it
 * waits 15 s for an answer, so a delay past the API's time-out is no failure there.
 */
const PGYER_KINDS: Kind[] = ['status500', 'notJson', 'refused'];

const COMMENT = '请于周五前报送现场照片。';
const INSTRUCTION = '请于本周五前报送管廊主体完成情况。';
const TASK = '核实城东污水处理厂扩建工程进度';

const ROWS: Row[] = [
  {
    name: 'login: code request',
    path: '/member/login/sendSms',
    signedOut: true,
    at: async (page) => {
      if ((await page.getByTestId('phone').inputValue()) === '') {
        await page.getByTestId('phone').fill(PHONE);
      }
    },
    act: (page) => page.getByTestId('getCode').click(),
    ok: (page) => page.getByText('发送成功').waitFor(),
    typed: 'phone',
  },
  {
    name: 'login: sign-in',
    path: '/member/login',
    signedOut: true,
    at: async (page) => {
      await page.getByTestId('phone').fill(PHONE);
      await page.getByTestId('code').fill('1234');
    },
    act: async (page) => {
      // Each try needs a code of its own: the stand-in takes a code once.
      await sendCode();
      await page.getByTestId('login').click();
    },
    ok: (page) => page.getByTestId('Home').waitFor(),
    typed: 'code',
  },
  {
    name: 'directory load',
    path: '/oa/contacts/user',
    shows: 'nothing',
    at: async () => undefined,
    act: rebuild,
    ok: async (page) => {
      await page.getByTestId('Home.组织架构').click();
      await page.getByTestId('dept-1').waitFor();
    },
  },
  {
    name: 'member card',
    path: '/oa/contacts/userId',
    shows: 'nothing',
    at: async (page) => {
      await home(page);
      await page.getByTestId('Home.组织架构').click();
      await page.getByTestId('dept-1').click();
      // The profile's own refresh at the shell's start has gone by.
      await page.getByTestId('member-1002').first().waitFor();
    },
    act: (page) => page.getByTestId('member-1002').first().click(),
    ok: (page) => page.getByTestId('ContactsUser.name').getByText('李秀英').waitFor(),
  },
  {
    name: 'task list',
    path: '/oa/task/queryList',
    at: (page) => home(page),
    act: (page) => page.getByTestId('Home.待办').click(),
    ok: (page) => page.getByTestId('TaskCard').first().waitFor(),
  },
  {
    // The other lists are the same call with other queries; "我执行" asks by the member's part.
    name: 'task list: 我执行',
    path: '/oa/task/queryList',
    at: (page) => home(page),
    act: (page) => page.getByTestId('Home.我执行').click(),
    ok: async (page) => {
      await page.getByText('我执行-任务', { exact: true }).waitFor();
      await page.getByTestId('TaskCard').first().waitFor();
    },
  },
  {
    name: 'task detail',
    path: '/oa/task/info',
    at: openTodo,
    act: (page) => page.getByTestId('TaskCard').first().click(),
    ok: (page) => page.getByTestId('TaskInfo.executors').waitFor(),
  },
  {
    name: 'task comment',
    path: '/oa/task/addContent',
    at: async (page) => {
      await openTask(page);
      if ((await page.getByTestId('TaskInfo.comment').inputValue()) === '') {
        await page.getByTestId('TaskInfo.comment').fill(COMMENT);
      }
    },
    act: (page) => page.getByTestId('TaskInfo.send').click(),
    ok: (page) => page.getByTestId('TaskInfo.trend').getByText(COMMENT).first().waitFor(),
    typed: 'TaskInfo.comment',
  },
  {
    name: 'task thread',
    path: '/oa/task/queryContent',
    at: async (page) => {
      await openTask(page);
      await page.getByTestId('TaskInfo.comment').fill(COMMENT);
    },
    act: (page) => page.getByTestId('TaskInfo.send').click(),
    ok: (page) => page.getByTestId('TaskInfo.trend').getByText(COMMENT).first().waitFor(),
  },
  {
    name: 'task picture',
    path: '/oa/task/addContent',
    at: openTask,
    state: threadShown,
    act: choosePicture,
    ok: pictureSent,
  },
  {
    name: 'task picture upload',
    path: '/oss/qz-oa-dev',
    // A failed upload ends the action without a message; the kinds as for the avatar's upload.
    shows: 'nothing',
    kinds: ['status500', 'refused'],
    at: openTask,
    state: threadShown,
    act: async (page) => {
      const ended = uploadEnds(page);
      await choosePicture(page);
      await ended;
    },
    ok: pictureSent,
  },
  {
    name: 'task finish',
    path: '/oa/task/finish',
    shows: (message) => `设置失败:${message}`,
    at: openTask,
    state: async (page) =>
      String(await page.getByTestId('TaskInfo.finish').getAttribute('aria-checked')),
    act: (page) => page.getByTestId('TaskInfo.finish').click(),
    ok: (page) => page.locator('[data-testid="TaskInfo.finish"][aria-checked="true"]').waitFor(),
  },
  {
    name: 'notice detail',
    path: '/oa/notice/info',
    at: openNotices,
    act: (page) => page.getByTestId(`notice-${NOTICE.id}`).first().click(),
    ok: (page) => page.getByTestId('NoticeInfo').getByText(NOTICE.name).first().waitFor(),
  },
  {
    name: 'task form',
    path: '/oa/task/add',
    at: async (page) => {
      if (await page.getByTestId('TaskAdd').isVisible()) return;
      await openTodo(page);
      await page.getByTestId('Task.add').click();
      await page.getByTestId('TaskAdd.content').fill(TASK);
      await page.getByTestId('TaskAdd.addUser').click();
      await page.getByTestId('dept-1').click();
      await page.getByTestId('member-1002').first().click();
      await page.getByText('确定').click();
      await page.getByTestId('TaskAdd.executor').first().waitFor();
      await page.getByTestId('TaskAdd.endTime').click();
      await page.getByLabel('下个月').click();
      await page
        .getByTestId('TaskDateSheet')
        .getByRole('button', { name: '20', exact: true })
        .click();
      await page.getByTestId('TaskDateSheet.confirm').click();
      await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });
    },
    act: (page) => page.getByTestId('TaskAdd.submit').click(),
    ok: (page) => page.getByText('添加成功').waitFor(),
    typed: 'TaskAdd.content',
  },
  {
    name: 'projects: list refresh',
    path: '/home/project/list',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    act: (page) => pull(page, 'Project'),
    ok: (page) => page.getByTestId('Project.card-101').waitFor(),
  },
  {
    name: 'projects: search',
    path: '/home/project/list',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
      await page.getByTestId('Project.search').fill('快速路');
    },
    act: (page) => page.getByTestId('Project.search').press('Enter'),
    ok: (page) => page.getByTestId('Project.card-102').waitFor({ state: 'detached' }),
    typed: 'Project.search',
  },
  {
    name: 'projects: detail',
    path: '/home/project/info',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    act: (page) => page.getByTestId('Project.card-101').click(),
    ok: (page) => page.getByText('2021年 ~ 2024年').waitFor(),
  },
  {
    name: 'projects: instructions',
    path: '/project/manage/flow',
    at: async (page) => {
      await home(page, '推进');
      await page.getByTestId('Project.card-101').waitFor();
    },
    act: (page) => page.getByTestId('Project.badge-102').click(),
    ok: (page) => page.getByTestId('ProjectApproval.entry-0').waitFor(),
  },
  {
    name: 'projects: instruction form',
    path: '/project/manage/flowAdd',
    at: async (page) => {
      if (await page.getByTestId('ProjectAdd').isVisible()) return;
      await home(page, '推进');
      await page.getByTestId('Project.badge-102').click();
      await page.getByTestId('ProjectApproval.add').click();
      await page.getByTestId('ProjectAdd.content').fill(INSTRUCTION);
    },
    act: (page) => page.getByTestId('ProjectAdd.submit').click(),
    ok: (page) => page.getByText('添加成功').waitFor(),
    typed: 'ProjectAdd.content',
  },
  {
    name: 'profile: refresh',
    path: '/oa/contacts/userId',
    shows: 'nothing',
    at: async () => undefined,
    act: rebuild,
    ok: async (page) => {
      await tab(page, '我的');
      await page.getByTestId('My').getByText('张建国').first().waitFor();
    },
  },
  {
    name: 'profile: work state',
    path: '/oa/contacts/setWork',
    shows: () => '状态设置失败',
    at: (page) => home(page, '我的'),
    act: async (page) => {
      await page.getByTestId('My.workState').click();
      await page.getByTestId('BottomSelect').getByText('会议中').click();
    },
    ok: (page) => page.getByTestId('My.workState').getByText('会议中').waitFor(),
  },
  {
    name: 'profile: avatar',
    path: '/oa/contacts/setIcon',
    at: myWithoutAvatar,
    state: avatarShown,
    act: chooseAvatar,
    ok: (page) => page.getByTestId('My.avatar').locator('img[src*="/image/"]').waitFor(),
  },
  {
    name: 'profile: avatar upload',
    path: '/oss/qz-oa-dev',
    // The bucket's answer is not read, so a 200 that is not JSON is an upload done, and an
    // upload waits minutes, not seconds, for it.
    kinds: ['status500', 'refused'],
    at: myWithoutAvatar,
    state: avatarShown,
    act: chooseAvatar,
    ok: (page) => page.getByTestId('My.avatar').locator('img[src*="/image/"]').waitFor(),
  },
  {
    name: 'profile: version check',
    path: '/pgyer/apiv2/app/view',
    shows: 'nothing',
    kinds: PGYER_KINDS,
    at: async (page) => {
      await standin('/pgyer', { newer: false });
      await home(page, '我的');
      await page.getByTestId('UiVersion').getByText('版本：', { exact: false }).waitFor();
    },
    state: (page) => page.getByTestId('UiVersion').innerText(),
    act: async (page) => {
      await standin('/pgyer', { newer: true });
      await page.getByTestId('UiVersion').click();
    },
    ok: (page) => page.getByText('发现新版本').waitFor(),
  },
  {
    name: 'profile: logout',
    path: '/member/login/out',
    endsSignedOut: true,
    ownSession: true,
    at: (page) => home(page, '我的'),
    act: async (page) => {
      await page.getByTestId('My.logout').click();
      await page.getByTestId('logout-confirm').click();
    },
    ok: async (page) => {
      await page.getByText('已退出').waitFor();
      await page.getByTestId('LoginPage').waitFor();
    },
  },
];

test.each(ROWS.map((row) => [row.name, row]))(
  '%s',
  async (_, row) => {
    await sweep(row as Row);
  },
  120000,
);
