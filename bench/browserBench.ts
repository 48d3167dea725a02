import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startStandin } from '../server';
import { findChromium } from '../e2e/support/chromium';
import { E2E_PORT, WEB_ROOT } from '../e2e/support/env';
import { buildJourneysExport } from '../e2e/support/journeysExport';

/**
 * Runs `bench` on a phone-sized page of chromium, with the journeys' web export (built when
 * missing) served by a stand-in of its own; closes both after, and exits with 1 on a failure.
 */
export function runBrowserBench(bench: (page: Page) => Promise<void>): void {
  const run = async () => {
    if (!existsSync(join(WEB_ROOT, 'index.html')) && !buildJourneysExport()) process.exit(1);
    const standin = await startStandin({ port: E2E_PORT, webRoot: WEB_ROOT });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu'],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await bench(await context.newPage());
    } finally {
      await browser.close();
      await standin.close();
    }
  };
  void run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
