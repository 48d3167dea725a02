import { CookieJar as ToughCookieJar } from 'tough-cookie';

import type { CookieJar } from './cookieJar.types';

const jar = new ToughCookieJar();

/** The API cookies of a phone, in memory: every start begins without any. */
export const cookieJar: CookieJar | null = {
  getCookieString: (url) => jar.getCookieString(url),
  setCookie: async (line, url) => {
    await jar.setCookie(line, url, { ignoreError: true });
  },
  clear: () => jar.removeAllCookies(),
};
