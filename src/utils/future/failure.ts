import { DUPLICATE_ERRNO, ErrorHttp } from './Http';
import { Toast } from './Toast';
import { log } from './log';
import { errorText } from './values';

/** The text of the logout latch: the login page is already on its way, nothing to say. */
const NOT_LOGGED_IN = '未登录';

/** A failure worded for the member by the service that met it (an upload refused by the bucket). */
export class ShownFailure extends Error {}

/** Shown for a failure that carries no words of its own. */
export const FAILED = '操作失败';

/** What a page or a list says in place of what failed to load, when the failure has no words. */
export const LOAD_FAILED = '加载失败';

/**
 * What the member is told of a failure, or none:
 * - a server refusal or a transport failure, or a failure worded for the member: its message;
 * - any other API failure without words (a refusal without a message): `fallback`, so that
 *   no failure passes in silence;
 * - a call refused as a duplicate, a call the app aborted itself (its page has closed) and
 *   the logout latch's "未登录": nothing;
 * - anything else (a reply that could not be read into a record): logged, and `fallback`.
 */
export function failureText(failure: unknown, fallback: string = FAILED): string | undefined {
  if (failure instanceof ErrorHttp) {
    if (failure.errno === DUPLICATE_ERRNO || failure.cancelled) return undefined;
    return failure.message || fallback;
  }
  if (failure === NOT_LOGGED_IN) return undefined;
  if (failure instanceof ShownFailure && failure.message !== '') return failure.message;
  log(`失败: ${errorText(failure)}`);
  return fallback;
}

/** Shows `failureText` in a toast, behind `prefix` when given; nothing when it has none. */
export function toastFailure(
  failure: unknown,
  { fallback, prefix = '' }: { fallback?: string; prefix?: string } = {},
): void {
  const text = failureText(failure, fallback);
  if (text !== undefined) void Toast(prefix + text);
}

/**
 * Tells the member that a page's load failed, and gives what the page shows in place of what it
 * could not load: the failure's words, or "加载失败".
 */
export function toastLoadFailure(failure: unknown): string {
  const text = failureText(failure, LOAD_FAILED);
  if (text !== undefined) void Toast(text);
  return text ?? LOAD_FAILED;
}
