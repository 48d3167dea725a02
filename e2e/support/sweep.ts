import type { Page, Request } from 'playwright-core';

import { expectNoCollapse, openApp, screenshot, standin } from './browser';
import { signIn } from './signIn';
import { JOURNEY_HTTP_TIMEOUT } from './timeouts';

/**
 * The fault sweep: a screen that calls the server, under every fault a bad network or server
 * brings, one call at a time. The screen shows what it should (the server's message, or
 * nothing), the login page comes once for a lost login, nothing is left loading, nothing typed
 * is lost, no box collapses, no page error or unhandled rejection is raised, and the next try
 * works without a restart.
 */

export type Kind = 'errno10' | 'status500' | 'notJson' | 'delay' | 'refused' | 'errno';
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
export function shellLoads(page: Page): Promise<unknown> {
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
export async function quiet(page: Page) {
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

/** No loading cover or refresh indicator stays, no broken value is shown, no box collapsed. */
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
  await expectNoCollapse(page, where);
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
