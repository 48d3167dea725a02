import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from './chromium';
import { E2E_URL, SCREENS } from './env';

let browser: Browser | undefined;
// The pages of the journey that runs, so that one that fails leaves none open.
const open = new Set<BrowserContext>();

/**
 * A fresh phone-sized page (390x844, zh-CN, 2 device pixels per point unless given) on the
 * app; nothing stored from earlier journeys. `beforeLoad` readies the page before the app is
 * asked for (a slow network, a watch on its frames).
 */
export async function openApp(
  path = '/',
  {
    deviceScaleFactor = 2,
    beforeLoad,
  }: { deviceScaleFactor?: number; beforeLoad?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that a journey may allow; no real device is asked.
      '--use-fake-device-for-media-stream',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  open.add(context);
  context.on('close', () => open.delete(context));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await beforeLoad?.(page);
  await page.goto(E2E_URL + path);
  return { page, context };
}

/** Closes every page that `openApp` opened and that is still open: a journey's `afterEach`. */
export async function closePages(): Promise<void> {
  await Promise.all([...open].map((context) => context.close()));
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/**
 * Waits until the element shows and has come to rest: the same place, size and opacity, and
 * the same markup inside (where animations write their styles) with its pictures loaded, for
 * `frames` animation frames in a row. A dialog's fade, a sheet's rise, a spring and a late
 * reply that redraws it all end this way.
 */
export async function settled(
  element: Locator,
  { frames = 6, timeout = 10000 }: { frames?: number; timeout?: number } = {},
): Promise<void> {
  await element.waitFor({ state: 'visible', timeout });
  await element.evaluate(
    (node, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + timeout;
        let last = '';
        let same = 0;
        const look = () => {
          const box = node.getBoundingClientRect();
          let opacity = 1;
          for (let at: Element | null = node; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          const loaded = Array.from(node.querySelectorAll('img')).every((img) => img.complete);
          const now = JSON.stringify([
            box.x,
            box.y,
            box.width,
            box.height,
            opacity,
            node.outerHTML,
          ]);
          same = now === last && opacity > 0 && loaded ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else if (performance.now() > end) reject(new Error(`not at rest: ${now.slice(0, 300)}`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames, timeout },
  );
}

/**
 * The boxes of the page that clip what they hold to nothing: a box with `overflow: hidden`
 * and a zero width or height, whose content has a size. Such a box draws none of its content,
 * which no check of texts or test ids sees. Each is described by the nearest test id, its
 * size and the content that it hides.
 */
export function collapsedBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const sized = (box: DOMRect) => box.width > 0 && box.height > 0;
    /** The first element or text inside `box` that has a size of its own. */
    const content = (box: Element): Node | undefined => {
      // A fixed layer is laid out against the window, outside every clip: it and all it holds.
      const walker = document.createTreeWalker(
        box,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
        {
          acceptNode: (node) =>
            node instanceof Element && getComputedStyle(node).position === 'fixed'
              ? NodeFilter.FILTER_REJECT
              : NodeFilter.FILTER_ACCEPT,
        },
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (sized(node.getBoundingClientRect())) return node;
        } else if (node.textContent?.trim()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          if (sized(range.getBoundingClientRect())) return node;
        }
      }
      return undefined;
    };
    const named = (node: Element) =>
      node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName.toLowerCase();
    const found: string[] = [];
    for (const box of Array.from(document.body.querySelectorAll('*'))) {
      const style = getComputedStyle(box);
      if (style.visibility === 'hidden') continue;
      const { width, height } = box.getBoundingClientRect();
      const flat =
        (clips(style.overflowX) && width === 0) || (clips(style.overflowY) && height === 0);
      if (!flat) continue;
      const hidden = content(box);
      if (!hidden) continue;
      const inner = hidden instanceof Element ? hidden : hidden.parentElement!;
      const { width: w, height: h } = inner.getBoundingClientRect();
      const text = (hidden.textContent ?? '').trim().slice(0, 30);
      found.push(`${named(box)} (${width}x${height}) hides ${named(inner)} (${w}x${h}) "${text}"`);
    }
    return found;
  });
}

/** Fails when a box of the page clips its content to nothing (see collapsedBoxes). */
export async function expectNoCollapse(page: Page, where: string): Promise<void> {
  const found = await collapsedBoxes(page);
  if (found.length > 0) {
    throw new Error(`${where}: a box clips its content to nothing:\n  ${found.join('\n  ')}`);
  }
}

/**
 * Saves a screenshot under e2e/out/screens, to look at. Given what the picture is about (a
 * text or an element of the step), it first checks that this shows and waits until it is at
 * rest (see settled), so that the picture holds it. Then no box of the screen may clip its
 * content to nothing, so that a collapse anywhere fails the journey that shows it.
 */
export async function screenshot(page: Page, name: string, shows?: Locator): Promise<void> {
  if (shows) await settled(shows);
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
  await expectNoCollapse(page, name);
}

/** Waits until `check` holds, asking every 50 ms for up to `timeout` ms. */
export async function until(check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  for (const end = Date.now() + timeout; !(await check());) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Calls the stand-in's test switches: without a body, a read ("/sms", "/calls", "/reply") as a
 * GET; with one, a switch ("/fault", "/reset" with {}, ...) as the POST of JSON it takes.
 */
export async function standin<T = unknown>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${E2E_URL}/__standin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}
