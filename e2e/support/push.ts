import type { Page } from 'playwright-core';

import { E2E_URL } from './env';

/** Waits until the page listens on the stand-in's push stream, so that a push reaches it. */
export async function listening(page: Page): Promise<void> {
  await page.waitForFunction(
    (url) =>
      fetch(`${url}/push/listeners`)
        .then((r) => r.json())
        .then((b: { listeners: number }) => b.listeners > 0),
    E2E_URL,
  );
}

/**
 * Sends a push to every listening page, as the phone's push bridge hands it over (see the
 * stand-in's "/push/send"); answers how many pages it reached.
 */
export async function push(body: {
  type: string;
  data: unknown;
  open?: boolean;
  custom?: boolean;
  shape?: 'android' | 'ios' | 'text';
}): Promise<number> {
  const reply = await fetch(`${E2E_URL}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await reply.json()) as { delivered: number }).delivered;
}
