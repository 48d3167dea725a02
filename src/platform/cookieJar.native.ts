import { splitCookiesString } from 'set-cookie-parser';
import { CookieJar as ToughCookieJar } from 'tough-cookie';

import type { CookieJar } from './cookieJar.types';

const jar = new ToughCookieJar();

/** The API cookies of a phone, in memory: every start begins without any. */
export const cookieJar: CookieJar | null = {
  getCookieString: (url) => jar.getCookieString(url),
  // The phone's networking hands over a reply's several "Set-Cookie" headers as one line
  // joined with ", "; the commas of an Expires date do not part it.
  setCookie: async (line, url) => {
    for (const cookie of splitCookiesString(line)) {
      await jar.setCookie(cookie, url, { ignoreError: true });
    }
  },
  clear: () => jar.removeAllCookies(),
};
