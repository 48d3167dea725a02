import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { E2E_URL, SCREENS } from './env';

let browser: Browser | undefined;

/**
 * A fresh phone-sized page (390x844, zh-CN, 2 device pixels per point unless given) on the
 * app; nothing stored from earlier journeys.
 */
export async function openApp(
  path = '/',
  { deviceScaleFactor = 2 }: { deviceScaleFactor?: number } = {},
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
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(E2E_URL + path);
  return { page, context };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Saves a screenshot under e2e/out/screens, to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: join(SCREENS, `${name}.png`) });
}

/** Calls a test switch of the stand-in ("/fault", "/smsCode", "/sms", "/calls", "/reset"). */
export async function standin<T = unknown>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${E2E_URL}/__standin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}
