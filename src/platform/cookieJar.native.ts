import { CookieJar as ToughCookieJar } from 'tough-cookie';

import type { CookieJar } from './cookieJar.types';

const jar = new ToughCookieJar();

/** A phone's HTTP client keeps no cookies of its own: they live in memory for the run. */
export const cookieJar: CookieJar | null = {
  getCookieString: (url) => jar.getCookieString(url),
  setCookie: async (line, url) => {
    await jar.setCookie(line, url, { ignoreError: true });
  },
  clear: () => jar.removeAllCookies(),
};
