import { useRef } from 'react';

import { log } from '../future/log';
import { errorText } from '../future/failure';

/**
 * An action that runs once at a time: a tap while it still runs (its file on the way, its sheet
 * open) does nothing, so that any number of taps opens one sheet. A failure it did not handle
 * is logged.
 */
export function useOneAtATime(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    action()
      .catch((failure: unknown) => log(`操作失败: ${errorText(failure)}`))
      .finally(() => {
        running.current = false;
      });
  };
}
