/** The cookies of the API replies, kept for the later calls of the run. */
export interface CookieJar {
  /** The "Cookie" header for a call to `url`, or "" when no cookie applies. */
  getCookieString(url: string): Promise<string>;
  /**
   * Keeps the cookies of a "Set-Cookie" line of a reply from `url`: one, or several joined with
   * commas; a malformed one is dropped.
   */
  setCookie(line: string, url: string): Promise<void>;
  /** Forgets every cookie, as a logout does. */
  clear(): Promise<void>;
}
