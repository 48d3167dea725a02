import { useCallback, useEffect, useRef, useState } from 'react';

import { LatestLoad } from '../future/latestLoad';
import { useIsMounted } from './useIsMounted';
import { usePageSignal } from './usePageSignal';

export interface PageLoad<T, F> {
  /** The value of the latest load that succeeded; none before. */
  value: T | undefined;
  /** What the page's failure rule made of the latest load's failure; none once a load succeeds. */
  failure: F | undefined;
  /** Loads anew; the reply of a load still on its way is then out of date. */
  reload: () => void;
}

/**
 * What a page loads when it opens: `query` is asked with the page's signal, which aborts when
 * the page closes, and a reply that comes after is dropped. Of overlapping loads only the
 * latest asked one lands (`LatestLoad`): so the same page opened again while the first one's
 * identical call is still on its way waits for that call and asks once more, and is never
 * told it failed.
 *
 * `failed` is the page's failure rule, run once for each failure that lands: it tells the
 * member (or not) and gives what the page shows instead (`toastLoadFailure`: a toast, and
 * the failure's words or "加载失败" in place of what did not load).
 */
export function usePageLoad<T, F>(
  query: (signal: AbortSignal) => Promise<T>,
  failed: (failure: unknown) => F,
): PageLoad<T, F> {
  const isMounted = useIsMounted();
  const signal = usePageSignal();
  const [loads] = useState(() => new LatestLoad());
  const [state, setState] = useState<{ value?: T; failure?: F }>({});
  // The page's latest functions: a load asks with what the page holds when it starts.
  const latest = useRef({ query, failed });
  useEffect(() => {
    latest.current = { query, failed };
  });

  const reload = useCallback(() => {
    void loads
      .run(() => latest.current.query(signal()))
      .then((outcome) => {
        if (!isMounted() || !outcome.latest) return;
        if (outcome.ok) setState({ value: outcome.value });
        else {
          const failure = latest.current.failed(outcome.failure);
          setState((was) => ({ value: was.value, failure }));
        }
      });
  }, [isMounted, loads, signal]);

  useEffect(reload, [reload]);

  return { value: state.value, failure: state.failure, reload };
}
