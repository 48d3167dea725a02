import type { CookieJar } from './cookieJar.types';

/** A browser keeps the cookies of the run itself and hides them from scripts. */
export const cookieJar: CookieJar | null = null;
