import { Toast } from './Toast';
import { log } from './log';
import { isMap } from './values';

/** A map of the server's JSON. */
export type DataMap = Record<string, unknown>;

/** The failure of an API call; pages show `message` in a toast. */
export class ErrorHttp {
  readonly errmsg: string | undefined;
  readonly message: string | undefined;
  readonly data: DataMap | undefined;
  readonly errno: number | undefined;
  /** The app aborted the call itself (its page has closed): the one failure nobody is told. */
  readonly cancelled: boolean;

  constructor(fields: { errmsg?: string; data?: DataMap; errno?: number; cancelled?: boolean }) {
    this.errmsg = fields.errmsg;
    this.message = fields.errmsg;
    this.data = fields.data;
    this.errno = fields.errno;
    this.cancelled = fields.cancelled ?? false;
  }

  /** From the error map of the pipeline: an empty or missing "errmsg" becomes none. */
  static fromMap(map: DataMap): ErrorHttp {
    const errmsg = map.errmsg === undefined || map.errmsg === null ? '' : String(map.errmsg);
    return new ErrorHttp({
      errmsg: errmsg === '' ? undefined : errmsg,
      data: isMap(map.data) ? map.data : undefined,
      errno: typeof map.errno === 'number' ? map.errno : undefined,
    });
  }

  toJson(): DataMap {
    return { errmsg: this.errmsg, message: this.message, data: this.data, errno: this.errno };
  }
}

/** Errno of a call refused because an identical one is still on its way. */
export const DUPLICATE_ERRNO = 1000;

/** A call refused, unsent, because an identical one is on its way; `ended` says when that one ends. */
export class DuplicateCall extends ErrorHttp {
  constructor(readonly ended: Promise<void>) {
    super({ errmsg: '', errno: DUPLICATE_ERRNO });
  }
}

/** What a call fails with while the logout latch holds: the login page is already on its way. */
export const NOT_LOGGED_IN = '未登录';

/** The text of a failure, for a log line or a toast. */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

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
