import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, standin } from './support/browser';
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
  /** A field whose text the member typed must still hold after a failure. */
  typed?: string;
  /** Signs in with an SMS code of its own, since the row ends sessions on the server. */
  ownSession?: boolean;
  /** Starts on the login page, not signed in. */
  signedOut?: boolean;
}

const toast = (page: Page) => page.getByTestId('toast');

async function toastGone(page: Page) {
  await toast(page).waitFor({ state: 'detached', timeout: 5000 });
}

/** Into the tab shell with the development login, or with an SMS code of its own. */
async function enter(page: Page, ownSession = false) {
  if (ownSession) return signIn(page);
  await page.getByTestId('autoLogin').click({ timeout: 10000 });
  await page.getByTestId('Home').waitFor();
}

/** A fresh app, on the login page or signed in. */
async function fresh(row: Row): Promise<{ page: Page; context: BrowserContext }> {
  const app = await openApp();
  if (!row.signedOut) await enter(app.page, row.ownSession);
  else await app.page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
  return app;
}

/** What a page reported that it should not have: page errors and unhandled rejections. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (/unhandled|uncaught/i.test(text)) problems.push(`console: ${text}`);
  });
  return problems;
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

async function runKind(page: Page, row: Row, kind: Kind) {
  const where = `${row.name} / ${kind}`;
  await row.at(page);
  await standin('/fault', {
    kind,
    path: row.path,
    // A browser sends a GET again when its connection closes unanswered: all its tries fail.
    times: kind === 'refused' ? 10 : 1,
    ms: JOURNEY_HTTP_TIMEOUT + 1500,
    errno: 7,
    errmsg: REFUSAL,
  });
  await row.act(page);
  if (kind === 'errno10') {
    await page.getByTestId('LoginPage').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('LoginPage').count()).toBe(1);
    await toastGone(page);
    // Every call fails at once with "未登录" for the 2 s after a lost login.
    await page.waitForTimeout(2100);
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
  if (row.endsSignedOut) {
    await page.getByTestId('LoginPage').waitFor();
    await toastGone(page);
    await enter(page, row.ownSession);
  }
  if (row.typed) {
    expect(await page.getByTestId(row.typed).inputValue()).not.toBe('');
  }
  // The next failure's toast replaces this one; only a text that stays the same, or no toast at
  // all, has to wait for it to go.
  if (shows !== 'message') await toastGone(page);
  // The fault was for one call only.
  await standin('/fault/clear', {});
}

/** Runs one row: each fault kind in turn, then the call once more without a fault. */
export async function sweep(row: Row) {
  await standin('/reset', {});
  await standin('/smsCode', { code: '1234' });
  const { page, context } = await fresh(row);
  const problems = watch(page);
  try {
    for (const kind of KINDS) await runKind(page, row, kind);
    await row.at(page);
    await row.act(page);
    await row.ok(page);
    await settledAndClean(page, `${row.name} / again`);
    expect(problems).toEqual([]);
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

/** The tab shell anew, alone on the stack, on the tab of `title`. */
async function home(page: Page, title = '办公') {
  await page.evaluate(() => window.__e2e?.home());
  await page.getByTestId('Home').waitFor();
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
      await page.getByTestId('TaskDateSheet.day-20').click();
      await page.getByTestId('TaskDateSheet.confirm').click();
      await page.getByTestId('TaskDateSheet').waitFor({ state: 'detached' });
    },
    act: (page) => page.getByTestId('TaskAdd.submit').click(),
    ok: (page) => page.getByText('添加成功').waitFor(),
    typed: 'TaskAdd.content',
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
