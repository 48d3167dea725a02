import type { Page } from 'playwright-core';

import { avatarSvg, siteSvg } from '../fixtures/pictures';

/**
 * Answers the bucket's stored pictures that the stand-in does not hold: the members' avatars
 * ("avatar-<n>", one of four portraits) and the gallery's "site.png". A "slow" picture is
 * never answered; every other path (uploads, the seeded site files, "missing") goes on to the
 * bucket.
 */
export async function servePictures(page: Page): Promise<void> {
  await page.route('**/oss/*/image/**', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name.startsWith('slow')) return;
    const avatar = /^avatar-(\d+)/.exec(name);
    if (avatar) {
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: avatarSvg(Number(avatar[1]) - 1),
      });
    }
    if (name === 'site.png') return route.fulfill({ contentType: 'image/svg+xml', body: siteSvg });
    return route.continue();
  });
}
