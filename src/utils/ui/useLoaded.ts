import { useEffect, useState } from 'react';

import { log } from '../future/log';
import { errorText } from '../future/failure';

/**
 * A module's value loaded when first shown (`ready` when it has loaded before): the value once
 * it has come, whether the last load failed, and `retry` to load again after a failure.
 */
export function useLoaded<T>(load: () => Promise<T>, what: string, ready?: T) {
  const [value, setValue] = useState<T | undefined>(() => ready);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value !== undefined || failed) return undefined;
    let live = true;
    load().then(
      // A function would be taken for an update: the value is handed over as a result.
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (failure: unknown) => {
        log(`${what}加载失败: ${errorText(failure)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [failed, load, value, what]);
  return { value, failed, retry: () => setFailed(false) };
}
