import { log } from './log';
import { Toast } from './Toast';
import { errorText } from './failure';

/** Said when a file of the app fetched on first use cannot be fetched; the next try fetches it. */
export const LATE_FAILED = '网络不给力，加载失败，请重试';

/** A module fetched when first needed: a call completes with the module once it has come. */
export interface LateModule<T> {
  (): Promise<T>;
  /** The module when it has come, so that a screen shown again need not wait a frame. */
  loaded(): T | undefined;
}

/**
 * Fetches a module on its first use (on the web it is a file of its own). Calls while it is on
 * its way share the one fetch; once it has come it is kept; a fetch that failed is forgotten,
 * so that the next call fetches afresh.
 */
export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const get = () => {
    loading ??= load().then(
      (loaded) => (value = loaded),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  return Object.assign(get, { loaded: () => value });
}

/** Tells the member that a file fetched on first use could not be fetched, and logs why. */
export function toastLateFailure(what: string, failure: unknown): void {
  log(`${what}加载失败: ${errorText(failure)}`);
  void Toast(LATE_FAILED);
}
